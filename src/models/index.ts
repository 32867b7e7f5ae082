export { Agencymodel } from './Agencymodel';
export { Bannerss } from './Bannerss';
export { Chairs } from './Chairs';
export { ChatKind, Chatroom } from './Chatroom';
export { emoji } from './emoji';
export { FamilyModel, FamilyRequest, FamilyRequestModel } from './FamilyModel';
export { Follows, visitors } from './Follows';
export { GamesModel } from './GamesModel';
export { Gift, Gifts } from './Gift';
export { givegifts } from './givegifts';
export { InboxRoom, Message } from './InboxRoom';
export { joinRoom } from './joinRoom';
export { RecordError, readListUntilBad } from './json';
export { KickedUser } from './KickedUser';
export {
  LeaderboardRoommodel,
  Leaderboardusermodel,
  ListoflEaderboardcategory,
  ListoflEaderboardcategoryRoom,
} from './Leaderboard';
export { LevelFrame } from './LevelFrame';
export { ListBlockModel } from './ListBlockModel';
export { Notificationmodel } from './Notificationmodel';
export { PayPalPackage, shipping } from './PayPalPackage';
export { Comments, Like, Postes } from './Postes';
export { Room } from './Room';
export { Roomkarismamodel, roomkarismamodel } from './Roomkarismamodel';
export { Items, Sales, Salesmodel, Shop } from './Shop';
export { StartBannerModel } from './StartBannerModel';
export { Supervisors } from './Supervisors';
export { usergifts } from './usergifts';
export { type UserReadOptions, usermodel } from './usermodel';
export { MyVipmodel, VipModel } from './VipModel';
