import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Standin, startStandin } from '../../../server/app';
import { configure, type Settings, settings } from '../../config';
import { usermodel } from '../../models/usermodel';
import { app_constants } from '../../util/app_constants';

export interface StandinKit {
  /** Set before the first test of the file runs. */
  readonly standin: Standin;
  /** The stand-in's own record of a user (me, 57, by default), as the signed-in user holds it. */
  self(id?: number): usermodel;
}

export interface StandinKitOptions {
  /** Also points the socket settings (host, port, key, no TLS) at the stand-in, for the real pusher-js. */
  socket?: boolean;
  /** Also points the image base at the stand-in. */
  images?: boolean;
}

/** The settings that send the app to `standin`. */
function standinSettings(standin: Standin, options: StandinKitOptions): Partial<Settings> {
  const patch: Partial<Settings> = { restBase: standin.url };
  if (options.images) patch.imageBase = `${standin.url}images/`;
  if (options.socket) {
    Object.assign(patch, {
      socketHost: standin.host,
      socketPort: standin.wsPort,
      socketKey: standin.socketKey,
      socketTls: false,
    });
  }
  return patch;
}

/**
 * A stand-in back end for the whole test file, with the REST base pointed at it. Each test
 * starts from the default fixture, with no faults, an empty request log, and me (user 57,
 * "T57") signed in. Register it before the file's own hooks, which then run after it.
 */
export function standinKit(options: StandinKitOptions = {}): StandinKit {
  const saved = { ...settings };
  const kit = {
    self: (id = 57) => usermodel.fromJson(kit.standin.state.selfUser(id), { own: true }),
  } as { standin: Standin; self: StandinKit['self'] };
  let patched: Partial<Settings> = {};

  beforeAll(async () => {
    kit.standin = await startStandin({ port: 0, wsPort: 0 });
    patched = standinSettings(kit.standin, options);
    configure(patched);
  });

  afterAll(async () => {
    // Only what was pointed at the stand-in goes back.
    const restore: Record<string, unknown> = {};
    for (const key of Object.keys(patched)) restore[key] = saved[key as keyof Settings];
    configure(restore as Partial<Settings>);
    app_constants.Token = undefined;
    app_constants.UserId = undefined;
    await kit.standin.close();
  });

  beforeEach(() => {
    kit.standin.state.reset('default');
    kit.standin.faults.clear();
    kit.standin.requests.clear();
    app_constants.Token = 'T57';
    app_constants.UserId = '57';
  });

  return kit;
}
