import type { BuildContext } from '../../../core/BuildContext';
import { GiftsViewModel } from '../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import type { JoinName } from '../../../viewmodels/Room_Viewmodel/joins';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomSession } from '../../../viewmodels/RoomSession/RoomSession';

/** What a list knows of a room it shows. */
export interface RoomRef {
  readonly id: number | string | null;
  readonly admin_id?: number | string | null;
}

/**
 * The one way from a tap on a room (the home grid, the search, a profile, a family) into
 * it: the room I am in opens again; any other room goes through the password road (my own
 * room and an open room at once, a protected one after the back end accepts its password)
 * and then the caller's join, which shows the room screen.
 */
export async function enterRoom(
  context: BuildContext,
  room: RoomRef,
  via: JoinName = 'JoinRoom',
): Promise<void> {
  const session = RoomSession.of(context);
  if (session.isRoomIAmIn(context, room.id)) {
    session.reopen(context);
    return;
  }
  await context.read(RoomViewmodel).EnterRoom(room, context, via, { dropAnimations: true });
}

/** The bubble's picture: back to the room screen; the room is still joined. */
export function reopenMinimisedRoom(context: BuildContext): void {
  const banners = context.read(GiftsViewModel);
  banners.hidpanner?.();
  banners.hidpanner2?.();
  banners.DeleteGlopal?.();
  context.read(RoomViewmodel).Getmaxchat();
  RoomSession.of(context).reopen(context);
}

/**
 * The bubble's close: the room ends on this device at once (the bubble goes with the
 * flag), then the back end is told. A refused or failed leave still leaves nothing
 * running here.
 */
export function leaveMinimisedRoom(context: BuildContext): Promise<void> {
  return RoomSession.of(context).leave(context, 'minimised');
}
