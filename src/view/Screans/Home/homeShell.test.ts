/*
 * Runs the home shell and its neighbours against recorded view models, a fake platform and a real
 * navigator. Each test builds a world, sets flags or the signed-in id, drives the shell or a
 * function beside it, then compares the ordered call list, the route names or the toasts.
 * Recorders of one world write into one shared list, so order across view models can be checked.
 * The signed-in id, the app context and the channel bookkeeping are module-wide and outlive a
 * world, which is why the cleanup after each test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearAppContext, setAppContext } from '../../../core/app';
import { FakeClock, setClock } from '../../../core/Clock';
import { Navigator, type Route } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { Room } from '../../../models/Room';
import { usermodel } from '../../../models/usermodel';
import { fakePlatform } from '../../../platform/fakes';
import { app_constants } from '../../../util/app_constants';
import { Localization } from '../../../util/Localization';
import { AgoraViewmodel } from '../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { GamesViewModel } from '../../../viewmodels/Games_ViewModel/GamesViewModel';
import { InboxroomViewModel } from '../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { MusicViewModel } from '../../../viewmodels/Music_Viewmodel/MusicViewModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { RoomSession } from '../../../viewmodels/RoomSession/RoomSession';
import { APP_VIEW_MODELS } from '../../../viewmodels/registry';
import { ShopViewmodel } from '../../../viewmodels/Shop_ViewModel/ShopViewmodel';
import { GlopelViewmodel } from '../../../viewmodels/Socket_ViewModel/GlopelViewmodel';
import {
  resetSocketClient,
  type SocketChannel,
  type SocketClient,
  setSocketClientFactory,
  socketClient,
} from '../../../viewmodels/Socket_ViewModel/pusherClient';
import { SocketuserViewmodel } from '../../../viewmodels/Socket_ViewModel/SocketuserViewmodel';
import { SocketViewmodel } from '../../../viewmodels/Socket_ViewModel/SocketViewmodel';
import { type Call, recorder } from '../../../viewmodels/Socket_ViewModel/socketTestkit';
import { VipViewmodel } from '../../../viewmodels/Vip_ViewModel/VipViewmodel';
import { WalletViewmodel } from '../../../viewmodels/Wallet_ViewModel/WalletViewmodel';
import { enterRoom } from './enterRoom';
import { connectUserChannel, releaseUserChannel, resetHomeChannels } from './homeChannels';
import { EXIT_WINDOW_MS, HomeShell, NO_CONNECTION_ROUTE } from './homeShell';
import { createRoomTap } from './trendRules';

/**
 * The tests compare route names only, so every page the navigator builds can be empty.
 */
const page = (): Route => ({ kind: 'page', build: () => null });

/** Me: user 57 on the home shell; the neighbouring view models record what the shell calls. */
function world(flags: { hasRoom?: boolean; isRoom?: boolean; current?: number | null } = {}) {
  // One array for all recorders of this world. They keep a reference to it, so a test that wants a
  // fresh start must empty it in place, not replace it.
  const calls: Call[] = [];
  const registry = new Registry(APP_VIEW_MODELS);
  const navigator = new Navigator(() => page());
  void navigator.pushNamed('/Buttom_Navigation');
  // Leaving out flags.current gives room 7, while an explicit null gives no current room at all.
  const room = recorder(
    {
      currentRoom:
        flags.current === null
          ? null
          : (Room.fromJson({ id: flags.current ?? 7, image: 'r.png', animateimage: 'w.png' }) as Room | null),
      createRoomOpen: false,
      // Written by hand so that closing the panel also changes the flag the shell reads; it
      // therefore has to add its own entry to the list.
      hideSpinner6() {
        calls.push(['room.hideSpinner6']);
        room.createRoomOpen = false;
      },
    },
    calls,
    'room',
  );
  // The two flag setters really change the flags. The network tests need this: a second loss of
  // network must see isRoom already false.
  const play = recorder(
    {
      hasRoom: flags.hasRoom ?? false,
      isRoom: flags.isRoom ?? false,
      changeHasRoomstate(v: boolean) {
        calls.push(['play.hasRoom', v]);
        play.hasRoom = v;
      },
      changeIsRoomstate(v: boolean) {
        calls.push(['play.isRoom', v]);
        play.isRoom = v;
      },
    },
    calls,
    'play',
  );
  const moments = recorder({ createPostOpen: false }, calls, 'moments');
  registry.provide(RoomViewmodel, room as unknown as RoomViewmodel);
  registry.provide(RoomPlayViewModel, play as unknown as RoomPlayViewModel);
  registry.provide(MomentViewModel, moments as unknown as MomentViewModel);
  // The label becomes the prefix of each recorded name, such as "voice.EndAgora", and the expected
  // lists depend on it.
  for (const [type, label] of [
    [AgoraViewmodel, 'voice'],
    [SocketViewmodel, 'socket'],
    [SocketuserViewmodel, 'user'],
    [GlopelViewmodel, 'global'],
    [ShopViewmodel, 'shop'],
    [InboxroomViewModel, 'inbox'],
    [VipViewmodel, 'vip'],
    [WalletViewmodel, 'wallet'],
    [GamesViewModel, 'games'],
    [MusicViewModel, 'music'],
  ] as const) {
    registry.provide(type as never, recorder({}, calls, label) as never);
  }
  // Must be set before a channel is connected: with no id, both connect functions return without
  // doing anything.
  app_constants.UserId = '57';
  const ctx = setAppContext(registry, navigator);
  // A room running here is the room session's: joined, shown or minimised.
  if (flags.hasRoom) RoomSession.of(ctx).phase = flags.isRoom ? 'inRoom' : 'minimised';
  const shell = new HomeShell(ctx);
  // names is a function so that it reads the list when asked, including calls made after the world
  // was built.
  return { calls, navigator, room, play, moments, ctx, shell, names: () => calls.map((c) => c[0]) };
}

// Without the channel reset, user 57 would still count as connected and the next world's start
// burst would lack both channel connects.
afterEach(() => {
  clearAppContext();
  resetHomeChannels();
  resetSocketClient();
  setSocketClientFactory(null);
});

describe('the start burst', () => {
  it('starts every load once, in order, the user channel before the songs and the global one after the games', () => {
    const w = world();
    w.shell.start();
    // The second start must add nothing: each of the fifteen names below appears once, and only
    // one connectivity listener is counted.
    w.shell.start();
    expect(w.names()).toEqual([
      'room.GetRoom',
      'room.FixedRooms',
      'room.GetTrendRoom',
      'shop.GetShop',
      'shop.GetMyItems',
      'user.ConnectuserScocket',
      'moments.GetPostes',
      'moments.GetMyPostes',
      'inbox.GetInboxroom',
      'vip.GetVips',
      'music.Initsong',
      'wallet.FeatchPaypalPackages',
      'games.GetGames',
      'global.ConnectGlopalScocket',
      'room.GetLeaderboard',
    ]);
    expect(fakePlatform().connectivity.listenerCount).toBe(1);
    w.shell.stop();
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });

  it('a second shell of the same user connects no channel again', () => {
    world().shell.start();
    // A new registry and an empty call list, yet the same user 57: only the module-wide ids can
    // hold the connects back.
    const again = world();
    again.shell.start();
    expect(again.names()).not.toContain('user.ConnectuserScocket');
    expect(again.names()).not.toContain('global.ConnectGlopalScocket');
  });
});

describe('the user channel across sign-outs', () => {
  it('sign-out drops "user" + the old id; the next user subscribes only their own', async () => {
    // Shared by the fake client and the traced connect, so that the unsubscribe can be placed
    // between the two connects.
    const trace: string[] = [];
    const channel: SocketChannel = { bind: () => undefined, unbind: () => undefined };
    const client = {
      connection: { state: 'connected', bind: () => undefined },
      subscribe: (name: string) => {
        trace.push(`subscribe ${name}`);
        return channel;
      },
      unsubscribe: (name: string) => trace.push(`unsubscribe ${name}`),
      channel: () => channel,
      connect: () => undefined,
      disconnect: () => undefined,
    } as unknown as SocketClient;
    setSocketClientFactory(() => client);
    // The client has to exist before the release, which only uses an existing one and otherwise
    // returns without unsubscribing.
    await socketClient();
    const w = world();
    registryUser(w, trace);
    connectUserChannel(w.ctx);
    // The id goes first, because a release while user 57 is still signed in keeps the channel.
    app_constants.UserId = undefined;
    releaseUserChannel();
    // The unsubscribe runs in a promise callback. These turns let it happen before user 41
    // connects, otherwise the trace order would differ.
    await Promise.resolve();
    await Promise.resolve();
    app_constants.UserId = '41';
    connectUserChannel(w.ctx);
    expect(trace).toEqual(['connect user57', 'unsubscribe user57', 'connect user41']);
  });
});

describe('a channel connect that fails', () => {
  it('lets the next shell of the same user try again', async () => {
    const w = world();
    let tries = 0;
    w.ctx.registry.provide(SocketuserViewmodel, {
      ConnectuserScocket: async () => {
        tries++;
        throw new Error('socket library not loaded');
      },
    } as unknown as SocketuserViewmodel);
    connectUserChannel(w.ctx);
    // Lets the rejection reach its handler, which forgets id 57. Without the wait the second
    // connect would return early and tries would stay at 1.
    await new Promise((r) => setTimeout(r, 0));
    connectUserChannel(w.ctx);
    expect(tries).toBe(2);
  });
});

/** The user channel's connect, traced as the id it subscribes. */
function registryUser(w: ReturnType<typeof world>, trace: string[]) {
  w.ctx.registry.provide(SocketuserViewmodel, {
    ConnectuserScocket: async () => {
      trace.push(`connect user${app_constants.UserId}`);
    },
  } as unknown as SocketuserViewmodel);
}

describe('the network watch', () => {
  it.each([
    ['a room shown since its join ends on the device', { hasRoom: true, isRoom: true }, true],
    ['a minimised room keeps running', { hasRoom: true, isRoom: false }, false],
    ['no room: only the page', { hasRoom: false, isRoom: false }, false],
  ])('%s, and one more no-connection page per event', (_case, flags, ends) => {
    const w = world(flags);
    w.shell.start();
    // Drops the entries of the start burst, leaving only what the network events cause.
    w.calls.length = 0;
    fakePlatform().connectivity.set('wifi');
    expect(w.calls).toEqual([]);
    // Two events push two pages but end the room once: the first sets isRoom to false, so the
    // second skips that step. The room id is expected as the string '7' although the model holds a
    // number.
    fakePlatform().connectivity.set('none');
    fakePlatform().connectivity.set('none');
    const ended = [
      ['socket.DisConnect', '7'],
      ['play.hasRoom', false],
      ['play.isRoom', false],
      ['voice.EndAgora'],
    ];
    expect(w.calls).toEqual(ends ? ended : []);
    expect(w.navigator.names).toEqual(['/Buttom_Navigation', NO_CONNECTION_ROUTE, NO_CONNECTION_ROUTE]);
    // The back end is not told, and the room stays current.
    expect(w.room.currentRoom?.id).toBe(7);
  });
});

describe('the back key', () => {
  const exitToast = Localization.getLang(null, 'Tap_Exit');

  // Gaps are milliseconds between presses. In the second row the presses fall at 0, 2001 and 3501:
  // the second is 1 ms too late and shows a new toast, the third comes 1500 after it and exits.
  it.each([
    ['2.0 s apart leave the app', [EXIT_WINDOW_MS], 1, 1],
    [
      'further apart show the toast again, and the window starts at the second press',
      [EXIT_WINDOW_MS + 1, 1500],
      1,
      2,
    ],
    ['a single press only shows the toast', [], 0, 1],
  ])('two presses %s', (_case, gaps, exits, toasts) => {
    const clock = new FakeClock();
    setClock(clock);
    const w = world();
    w.shell.onBack();
    for (const gap of gaps) {
      clock.advance(gap);
      w.shell.onBack();
    }
    expect(fakePlatform().app.exited).toBe(exits);
    expect(fakePlatform().toast.texts).toEqual(Array(toasts).fill(exitToast));
    expect(w.navigator.names).toEqual(['/Buttom_Navigation']);
  });

  it.each([
    [
      'the create-room panel',
      (w: ReturnType<typeof world>) => (w.room.createRoomOpen = true),
      'room.hideSpinner6',
    ],
    [
      'the create-post overlay',
      (w: ReturnType<typeof world>) => (w.moments.createPostOpen = true),
      'moments.hidespinner4',
    ],
  ])('with %s open, a press only closes it', (_case, open, closes) => {
    // The shell is not started here, so the closing call is the only entry expected. The absent
    // toast shows that such a press does not open the exit window.
    const w = world();
    open(w);
    w.shell.onBack();
    expect(w.names()).toEqual([closes]);
    expect(fakePlatform().toast.texts).toEqual([]);
  });
});

describe('the room I am in', () => {
  it.each([
    [
      'current and running: shown again, nothing asked',
      { hasRoom: true },
      ['/Buttom_Navigation', '/Room_Screan'],
      [],
    ],
    [
      'current but ended here: entered afresh',
      { hasRoom: false },
      ['/Buttom_Navigation'],
      ['room.EnterRoom'],
    ],
  ])('%s', async (_case, flags, pages, calls) => {
    const w = world(flags);
    // The id is a string here and a number in the current room, as lists may carry either; both
    // must count as the same room.
    await enterRoom(w.ctx, { id: '7', admin_id: 12 });
    expect(w.navigator.names).toEqual(pages);
    expect(w.names()).toEqual(calls);
  });
});

describe('the create-room icon', () => {
  // The room of my own is 9, while the world's current room is 7, so the first row is about a
  // different room than the one running.
  it.each([
    ['any room running: leave it first', { hasRoom: true }, 9, 'toast', []],
    ['no room of my own: the create sheet', {}, null, 'sheet', []],
    ['my own room, not running: entered', {}, 9, 'none', ['room.JoinRoom4']],
  ] as const)('%s', (_case, flags, ownRoom, shown, calls) => {
    const w = world(flags);
    // With no room of my own the currentroom key is left out altogether, not set to null.
    w.ctx.read(LoginViewmodel).user = usermodel.fromJson({
      id: 57,
      image: 'a.png',
      ...(ownRoom === null ? {} : { currentroom: { id: ownRoom, image: 'r.png', animateimage: 'w.png' } }),
    });
    let sheets = 0;
    createRoomTap(w.ctx, () => sheets++);
    // Only the room view model's calls are compared; entries from other recorders would not fail
    // this check.
    expect(w.names().filter((n) => n.startsWith('room.'))).toEqual(calls);
    expect(sheets).toBe(shown === 'sheet' ? 1 : 0);
    expect(fakePlatform().toast.texts).toEqual(
      shown === 'toast' ? [Localization.getLang(null, 'Another_Room')] : [],
    );
  });
});
