// Test support for the socket dispatchers (imported by tests only): an app context whose
// neighbouring view models record the operations the dispatchers call on them.
import { setAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { Room } from '../../models/Room';
import { usermodel } from '../../models/usermodel';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';
import { InboxroomViewModel } from '../InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';
import { APP_VIEW_MODELS } from '../registry';
import { setRoomcontext } from './SocketViewmodel';

export type Call = [name: string, ...args: unknown[]];

/**
 * An object that keeps its own fields and records a call to any other name, so a test
 * reads exactly which operations a dispatcher reached, with which values, in order.
 */
export function recorder<T extends object>(
  fields: T,
  calls: Call[],
  label: string,
): T & Record<string, unknown> {
  return new Proxy(fields, {
    get(target, prop, receiver) {
      if (typeof prop !== 'string' || prop in target) return Reflect.get(target, prop, receiver);
      if (prop === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push([`${label}.${prop}`, ...args]);
      };
    },
  }) as T & Record<string, unknown>;
}

export interface SocketWorld {
  ctx: BuildContext;
  navigator: Navigator;
  calls: Call[];
  login: LoginViewmodel;
  inbox: InboxroomViewModel;
  room: { currentRoom: Room | null } & Record<string, unknown>;
  play: { hasRoom: boolean; isRoom: boolean };
  /** The names of the operations called, in order. */
  names(): string[];
  /** The arguments of every call of one operation. */
  argsOf(name: string): unknown[][];
}

const page = (): Route => ({ kind: 'page', build: () => null });

/**
 * Me: user 57, in room 7 (owner 12, three presence records), with the room screen on top.
 * `realEffects` keeps the app's own animation and banner holders in place of recorders.
 */
export function socketWorld(
  options: { roomOnTop?: boolean; seated?: boolean; realEffects?: boolean } = {},
): SocketWorld {
  const calls: Call[] = [];
  const registry = new Registry(APP_VIEW_MODELS);
  const navigator = new Navigator(() => page());
  void navigator.pushNamed('/Buttom_Navigation');
  if (options.roomOnTop ?? true) void navigator.pushNamed('/Room_Screan');

  const room = recorder(
    {
      currentRoom: Room.fromJson(roomSeven()) as Room | null,
      ClearCurrentroom() {
        calls.push(['room.ClearCurrentroom']);
        room.currentRoom = null;
      },
    },
    calls,
    'room',
  );
  const play = recorder(
    {
      hasRoom: true,
      isRoom: options.roomOnTop ?? true,
      changeHasRoomstate(v: boolean) {
        play.hasRoom = v;
      },
      changeIsRoomstate(v: boolean) {
        play.isRoom = v;
      },
    },
    calls,
    'play',
  );
  registry.provide(RoomViewmodel, room as unknown as RoomViewmodel);
  registry.provide(RoomPlayViewModel, play as unknown as RoomPlayViewModel);
  registry.provide(AgoraViewmodel, recorder({}, calls, 'voice') as unknown as AgoraViewmodel);
  if (!options.realEffects) {
    registry.provide(SvgViewmodel, recorder({}, calls, 'svg') as unknown as SvgViewmodel);
    registry.provide(GiftsViewModel, recorder({}, calls, 'gifts') as unknown as GiftsViewModel);
  }

  const login = registry.get(LoginViewmodel);
  login.user = usermodel.fromJson({ id: 57, name: 'Sara', image: 'avatar-57.png', coins: 1000 });
  app_constants.UserId = '57';
  app_constants.JoinChairs = options.seated ?? false;
  const ctx = setAppContext(registry, navigator);
  setRoomcontext(ctx);
  return {
    ctx,
    navigator,
    calls,
    login,
    inbox: registry.get(InboxroomViewModel),
    room,
    play,
    names: () => calls.map((c) => c[0]),
    argsOf: (name) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
  };
}

/** The smallest room record the app reads. */
export function roomJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, image: `room-${id}.png`, animateimage: 'wall-1.png', ...extra };
}

export function userJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `user ${id}`, image: `avatar-${id}.png`, ...extra };
}

export function roomSeven(): Record<string, unknown> {
  const chairs = Array.from({ length: 10 }, (_, i) => ({
    id: 701 + i,
    chair_id: String(i + 1),
    room_id: '7',
    mute: 0,
    Lock: i === 4 ? 1 : 0,
    Karisma: 0,
    ...(i === 2 ? { user_id: '40', user: userJson(40) } : {}),
  }));
  return {
    id: 7,
    name: 'Room seven',
    image: 'room-7.png',
    animateimage: 'wall-1.png',
    admin_id: 12,
    created_at: '2026-01-01',
    updated_at: '2026-01-02',
    Karisma: 0,
    chairs,
    chatroom: [],
    join_room: [12, 40, 41].map((u, i) => ({
      id: 900 + i,
      user_id: u,
      room_id: 7,
      index: i,
      user: userJson(u),
    })),
  };
}
