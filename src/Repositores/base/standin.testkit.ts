import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Standin, startStandin } from '../../../server/app';
import { configure, settings } from '../../config';
import { app_constants } from '../../util/app_constants';

export interface StandinKit {
  /** Set before the first test of the file runs. */
  readonly standin: Standin;
}

/**
 * A stand-in back end for the whole test file, with the REST base pointed at it. Each test
 * starts from the default fixture, with no faults, an empty request log, and me (user 57,
 * "T57") signed in. Register it before the file's own hooks, which then run after it.
 */
export function standinKit(): StandinKit {
  const restBase = settings.restBase;
  const kit = {} as { standin: Standin };

  beforeAll(async () => {
    kit.standin = await startStandin({ port: 0, wsPort: 0 });
    configure({ restBase: kit.standin.url });
  });

  afterAll(async () => {
    configure({ restBase });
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
