import { RoomSeats } from './RoomSeats';

export class RoomChat extends RoomSeats {}
