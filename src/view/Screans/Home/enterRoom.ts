import type { BuildContext } from '../../../core/BuildContext';
import { log } from '../../../core/log';
import { app_constants } from '../../../util/app_constants';
import { AgoraViewmodel } from '../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../../../viewmodels/Animated_Viewmodel/SvgViewmodel';
import { GiftsViewModel } from '../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import type { JoinName } from '../../../viewmodels/Room_Viewmodel/joins';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { ROOM_ROUTE, roomScreenOnTop } from '../../../viewmodels/RoomPlay_ViewModel/roomScreen';
import { sameId } from '../../../viewmodels/sameId';

/** What a list knows of a room it shows. */
export interface RoomRef {
  readonly id: number | string | null;
  readonly admin_id?: number | string | null;
}

/**
 * "The room I am in": the current room, and still running on this device. A room whose
 * voice and channel already ended here (the network dropped, a leave from the bubble
 * failed) is not: showing its screen again would show a room with no sound and no events.
 */
export function isRoomIAmIn(context: BuildContext, roomId: number | string | null | undefined): boolean {
  const current = context.read(RoomViewmodel).currentRoom;
  return current !== null && sameId(current.id, roomId) && context.read(RoomPlayViewModel).hasRoom;
}

/** Shows the room screen of the room I am in again: no join, no password, no old entry effect. */
export function reopenRoom(context: BuildContext): void {
  const effects = context.read(SvgViewmodel);
  if (effects.entryController) effects.entryController = null;
  if (!roomScreenOnTop(context.navigator)) void context.navigator.pushNamed(ROOM_ROUTE);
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
  if (isRoomIAmIn(context, room.id)) {
    reopenRoom(context);
    return;
  }
  await context.read(RoomViewmodel).EnterRoom(room, context, via, { dropAnimations: true });
}

/** The bubble's picture: back to the room screen; the room is still joined. */
export function reopenMinimisedRoom(context: BuildContext): void {
  const banners = context.read(GiftsViewModel);
  banners.hidpanner?.();
  banners.hidpanner2?.();
  const effects = context.read(SvgViewmodel);
  if (effects.entryController) effects.entryController = null;
  banners.DeleteGlopal?.();
  context.read(RoomViewmodel).Getmaxchat();
  if (!roomScreenOnTop(context.navigator)) void context.navigator.pushNamed(ROOM_ROUTE);
}

/**
 * The bubble's close: the room ends on this device at once (the bubble goes with the
 * flag), then the back end is told. A refused or failed leave still leaves nothing
 * running here.
 */
export function leaveMinimisedRoom(context: BuildContext): Promise<void> {
  const play = context.read(RoomPlayViewModel);
  play.changeIsRoomstate(false);
  context.read(SvgViewmodel).dispose?.();
  play.changeHasRoomstate(false);
  app_constants.JoinChairs = false;
  context
    .read(AgoraViewmodel)
    .EndAgora()
    .catch((e: unknown) => log.warn('DragableWidget.leave', 'voice not ended', { error: log.errorName(e) }));
  return context.read(RoomViewmodel).Leaveroom(context);
}
