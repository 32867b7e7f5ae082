import type { BuildContext } from '../../core/BuildContext';
import type { Navigator } from '../../core/Navigator';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';
import { animationsOf } from './ports';
import { SocketViewmodel } from './SocketViewmodel';

export const ROOM_ROUTE = '/Room_Screan';

export interface LeaveFlags {
  /** Clear `RoomPlayViewModel.hasRoom` (the minimised-room bubble goes too). */
  hasRoom: boolean;
  /** Clear `RoomPlayViewModel.isRoom`. */
  isRoom: boolean;
}

/**
 * Takes the user out of the current room on this device after the back end removed them
 * or closed the room: channel, animations, in-room flags, seat and voice.
 */
export function forcedLeave(ctx: BuildContext, flags: LeaveFlags): void {
  const room = ctx.read(RoomViewmodel);
  const current = room.currentRoom;
  void ctx.read(SocketViewmodel).DisConnect(current ? String(current.id) : undefined);
  animationsOf(ctx).dispose();
  const play = ctx.read(RoomPlayViewModel);
  if (flags.hasRoom) play.changeHasRoomstate(false);
  if (flags.isRoom) play.changeIsRoomstate(false);
  app_constants.JoinChairs = false;
  void ctx.read(AgoraViewmodel).EndAgora();
  // Decided from the navigator, not from the in-room flag: a room reopened from the
  // bubble is on top without that flag, and must close all the same.
  if (closeRoomScreen(ctx.navigator) && play.isRoom) play.changeIsRoomstate(false);
}

/**
 * Closes the room screen when it is the page on top, with any sheet or dialog open over
 * it. Returns whether it did; a room screen covered by another page stays.
 */
export function closeRoomScreen(navigator: Navigator): boolean {
  const entries = navigator.entries;
  let index = entries.length - 1;
  while (index >= 0 && entries[index].route.kind !== 'page') index--;
  if (index < 1 || entries[index].name !== ROOM_ROUTE) return false;
  const below = entries[index - 1].key;
  navigator.popUntil((entry) => entry.key === below);
  return true;
}

/** True while the room screen is the page on top (sheets and dialogs over it aside). */
export function roomScreenOnTop(navigator: Navigator): boolean {
  const entries = navigator.entries;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].route.kind === 'page') return entries[i].name === ROOM_ROUTE;
  }
  return false;
}
