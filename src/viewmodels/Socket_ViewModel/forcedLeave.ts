import type { BuildContext } from '../../core/BuildContext';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';
import { closeRoomScreen } from '../RoomPlay_ViewModel/roomScreen';
import { SocketViewmodel } from './SocketViewmodel';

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
  ctx.read(SvgViewmodel).dispose();
  const play = ctx.read(RoomPlayViewModel);
  if (flags.hasRoom) play.changeHasRoomstate(false);
  if (flags.isRoom) play.changeIsRoomstate(false);
  app_constants.JoinChairs = false;
  void ctx.read(AgoraViewmodel).EndAgora();
  // Decided from the navigator, not from the in-room flag: a room reopened from the
  // bubble is on top without that flag, and must close all the same.
  if (closeRoomScreen(ctx.navigator) && play.isRoom) play.changeIsRoomstate(false);
}
