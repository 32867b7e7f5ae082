import { RoomState } from './RoomState';

export class RoomEvents extends RoomState {}
