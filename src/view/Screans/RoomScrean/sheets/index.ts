/** The sheets and panels the room screen opens, one opener each. */

export { openRoomPassword } from './AddRoomPassword';
export {
  openBannedUsers,
  openContributors,
  openEditRoom,
  openEmoji,
  openMusic,
  openMySeat,
  openRoomUserProfile,
  openRoomUsers,
  openSeatControl,
  openSeatInvite,
  openSupervisors,
} from './openers';
export { openShareRoom } from './ShareRoomScrean';
export { SideSliders } from './SideSliders';
export { roomScreenHooks } from './sheetHooks';
