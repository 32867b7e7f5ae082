/** The sheets and panels the room screen opens, one opener each. */

export { openRoomPassword } from './AddRoomPassword';
export {
  openBannedUsers,
  openEditRoom,
  openMySeat,
  openRoomUserProfile,
  openRoomUsers,
  openSeatInvite,
  openSupervisors,
} from './openers';
export { roomScreenHooks } from './sheetHooks';
