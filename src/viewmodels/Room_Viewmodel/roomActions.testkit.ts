import { afterAll, beforeEach } from 'vitest';
import type { Standin } from '../../../server/app';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import type { Chairs } from '../../models/Chairs';
import { Room } from '../../models/Room';
import { fakePlatform } from '../../platform/fakes';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from './RoomViewmodel';

/** Records the voice role calls the seats make, in order. */
export class FakeVoice {
  calls: string[] = [];
  SetasBroadcaster(): void {
    this.calls.push('SetasBroadcaster');
  }
  SetasAudience(): void {
    this.calls.push('SetasAudience');
  }
  updateKickedFromChair(): void {
    this.calls.push('updateKickedFromChair');
  }
}

export interface RoomKit {
  standin: Standin;
  context: BuildContext;
  room: RoomViewmodel;
  login: LoginViewmodel;
  gifts: GiftsViewModel;
  voice: FakeVoice;
  /** Makes `id` the current room, as the stand-in has it now (seats, chat and people). */
  enter(id: number): Room;
  toasts(): string[];
  /** The form fields of every logged call of a path. */
  sent(path: string): Record<string, string>[];
}

/**
 * A stand-in back end for the whole file and, for each test, a fresh registry with me
 * (user 57, "T57") signed in and a recording voice view model.
 */
export function roomKit(): RoomKit {
  const base = standinKit();
  const kit = {
    voice: new FakeVoice(),
    get standin() {
      return base.standin;
    },
  } as RoomKit;

  afterAll(() => {
    app_constants.JoinChairs = false;
  });

  beforeEach(() => {
    app_constants.JoinChairs = false;
    const registry = new Registry([
      LoginViewmodel,
      GiftsViewModel,
      AgoraViewmodel,
      SvgViewmodel,
      RoomViewmodel,
    ]);
    kit.voice = new FakeVoice();
    registry.provide(AgoraViewmodel, kit.voice as unknown as AgoraViewmodel);
    const page: Route = { kind: 'page', build: () => null };
    const navigator = new Navigator(() => page);
    navigator.push(page);
    kit.context = new BuildContext(registry, navigator);
    kit.room = registry.get(RoomViewmodel);
    kit.login = registry.get(LoginViewmodel);
    kit.gifts = registry.get(GiftsViewModel);
    kit.login.user = base.self();
  });

  kit.enter = (id) => {
    const state = kit.standin.state;
    const room = Room.fromJson(state.roomJson(state.room(id)!, { detail: true }));
    kit.room.currentRoom = room;
    return room;
  };
  kit.toasts = () => fakePlatform().toast.texts;
  kit.sent = (path) => kit.standin.requests.list({ path }).map((r) => r.fields);
  return kit;
}

/** The fields of a room view model (its read-write properties) and their values now. */
export function fieldsOf(vm: RoomViewmodel): Record<string, unknown> {
  const descriptors = Object.getOwnPropertyDescriptors(RoomViewmodel.prototype);
  const names = Object.keys(descriptors).filter((name) => descriptors[name].get && descriptors[name].set);
  return Object.fromEntries(names.map((name) => [name, (vm as unknown as Record<string, unknown>)[name]]));
}

/** What a seat shows: its occupant (by id), mute, lock, charisma and owner mark. */
export function seatView(seat: Chairs) {
  const { user_id, mute, Lock, Karisma, adminleaved } = seat;
  return { user_id, user: seat.user?.id ?? null, mute, Lock, Karisma, adminleaved };
}

/** Every seat of the room as it shows now. */
export function seatViews(room: Room | null): ReturnType<typeof seatView>[] {
  return (room?.chairs ?? []).map(seatView);
}

/**
 * The positions whose seat shows something else now than in `before`, so a test states
 * which seats an action may touch and every other seat is checked to be as it was.
 */
export function changedSeats(before: ReturnType<typeof seatView>[], room: Room | null): number[] {
  const now = seatViews(room);
  return now.flatMap((seat, i) => (JSON.stringify(seat) === JSON.stringify(before[i]) ? [] : [i]));
}
