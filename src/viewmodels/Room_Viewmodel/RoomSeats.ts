import { RoomEvents } from './RoomEvents';

export class RoomSeats extends RoomEvents {}
