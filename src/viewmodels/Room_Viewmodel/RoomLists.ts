import { RoomGifts } from './RoomGifts';

export class RoomLists extends RoomGifts {}
