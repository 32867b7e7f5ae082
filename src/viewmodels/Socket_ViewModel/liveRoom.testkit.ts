import { afterEach, beforeEach, expect } from 'vitest';
import { clearAppContext, setAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { SystemClock, setClock } from '../../core/Clock';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { setVoiceEngineFactory } from '../../platform/voice';
import { LocalVoiceEngine } from '../../platform/voice/local';
import type { StandinKit } from '../../Repositores/base/standin.testkit';
import { app_constants } from '../../util/app_constants';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { APP_VIEW_MODELS } from '../registry';
import { resetSocketClient, setSocketClientFactory } from './pusherClient';

export interface LiveRoom {
  readonly ctx: BuildContext;
  readonly room: RoomViewmodel;
  readonly engine: LocalVoiceEngine;
  /** Publishes on `channel` through the stand-in's control API, as the back end would. */
  publish(channel: string, data: unknown): Promise<void>;
}

/**
 * For each test of the file: the app's own view models (no recorders) over the stand-in,
 * with the real socket library on its socket and our local voice engine, and me signed in
 * and joined to room `roomId`, its channel subscribed. After each test the connection is
 * gone and nothing of it is left set. Register it after the stand-in kit.
 */
export function liveRoom(kit: StandinKit, roomId = 7): LiveRoom {
  const live = {
    async publish(channel: string, data: unknown): Promise<void> {
      const answer = await fetch(`${kit.standin.url}__standin/publish`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ channel, data }),
      });
      expect(await answer.json()).toEqual({ delivered: 1 });
    },
  } as { -readonly [K in keyof LiveRoom]: LiveRoom[K] };

  beforeEach(async () => {
    setSocketClientFactory(null);
    resetSocketClient();
    const engine = new LocalVoiceEngine('app');
    setVoiceEngineFactory(async () => engine);
    const navigator = new Navigator(() => ({ kind: 'page', build: () => null }));
    void navigator.pushNamed('/Buttom_Navigation');
    live.ctx = setAppContext(new Registry(APP_VIEW_MODELS), navigator);
    live.ctx.read(LoginViewmodel).user = kit.self();
    live.room = live.ctx.read(RoomViewmodel);
    live.engine = engine;
    await live.room.JoinRoom(roomId, live.ctx);
    await kit.standin.pusher.waitForSubscriber(`Room${roomId}`);
    await expect.poll(() => live.room.joinBusy).toBe(false);
  });

  afterEach(async () => {
    resetSocketClient();
    // The next test's subscriptions are its own only once this connection is gone.
    await expect.poll(() => kit.standin.pusher.channels()).toEqual({});
    setVoiceEngineFactory(null);
    clearAppContext();
    setClock(new SystemClock());
    app_constants.Token = undefined;
    app_constants.UserId = undefined;
    app_constants.JoinChairs = false;
  });

  return live;
}
