import type { BuildContext } from '../../../core/BuildContext';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { openLeaveSheet } from './leave/LeaveRoomWidget';

/**
 * The back key on the room screen, which it never lets close the screen: it closes the
 * chat input first, then the password panel, then lowers my throne flag, and only then
 * offers the leave sheet. Always false: the navigator keeps the screen.
 */
export function roomBack(context: BuildContext): boolean {
  const room = context.read(RoomViewmodel);
  if (room.chatInputOpen) {
    room.hideSpinner7();
  } else if (room.passwordSheetOpen) {
    room.hideSpinner18();
  } else if (room.ownThroneOpen) {
    room.changeloading5();
    room.hideSpinner7();
  } else {
    openLeaveSheet(context);
  }
  return false;
}
