/** The sheets and panels the room screen opens, one opener each. */

export { openRoomPassword } from './AddRoomPassword';
export { openChatwithuserRoom } from './ChatwithuserRoom';
export {
  openBannedUsers,
  openContributors,
  openEditRoom,
  openEmoji,
  openMusic,
  openMySeat,
  openRoomInbox,
  openRoomUserProfile,
  openRoomUsers,
  openSeatControl,
  openSeatInvite,
  openSupervisors,
} from './openers';
export { openShareRoom } from './ShareRoomScrean';
export { SideSliders } from './SideSliders';
export { roomScreenHooks } from './sheetHooks';
