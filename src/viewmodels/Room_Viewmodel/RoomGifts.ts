import { RoomAdmin } from './RoomAdmin';

export class RoomGifts extends RoomAdmin {}
