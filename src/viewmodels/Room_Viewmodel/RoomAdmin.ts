import { RoomChat } from './RoomChat';

export class RoomAdmin extends RoomChat {}
