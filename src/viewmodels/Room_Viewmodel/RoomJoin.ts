import { RoomLists } from './RoomLists';

export class RoomJoin extends RoomLists {}
