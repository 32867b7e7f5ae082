import type { BuildContext } from '../../core/BuildContext';
import type { Room } from '../../models/Room';
import type { VoiceRole } from '../../platform/voice/VoiceEngine';

/**
 * What the joins, the leave and the room creation need of the room's life on this device:
 * its room channel, its voice, its timers and whether it is the room I am in. The room
 * session owns all of that and sits above this view model (it drives the socket, whose
 * dispatcher writes the room), so it installs itself here when it loads, as the sign-in
 * flow does for the users' client.
 */
export interface RoomLinks {
  /** Whether `roomId` names the room I am in: the current room, still running here. */
  isRoomIAmIn(context: BuildContext, roomId: number | string | null | undefined): boolean;
  /** Shows the room I am in again: no join, no password, no old entry effect. */
  reopen(context: BuildContext): void;
  /** A join is asked for: the room before stops running here (timers, channel, voice). */
  switching(context: BuildContext): void;
  /** `room` is my room now: its voice in `role`, the channel of `channelRoomId`, the in-room flags. */
  entered(context: BuildContext, room: Room, channelRoomId: number | string, role: VoiceRole): void;
  /**
   * A join ended in no room. When the room before was left for it, that room ends here the
   * way every leave ends it.
   */
  notEntered(context: BuildContext, roomBeforeLeft: boolean): void;
  /** The leave request goes out: nothing of the room runs on here, and its music resets. */
  leaving(context: BuildContext): void;
  /** The leave request has its answer. */
  left(context: BuildContext): void;
  /** The music reset a new room starts with. */
  resetMusic(context: BuildContext): void;
  /** Runs `run` in `ms` unless the room I am in ends before. */
  later(context: BuildContext, ms: number, run: () => void): void;
}

let find: ((context: BuildContext) => RoomLinks) | null = null;

export function installRoomLinks(lookup: (context: BuildContext) => RoomLinks): void {
  find = lookup;
}

/** The room session of the screen's context. */
export function roomLinksOf(context: BuildContext): RoomLinks {
  if (!find) throw new Error('roomLinksOf: no room session installed');
  return find(context);
}
