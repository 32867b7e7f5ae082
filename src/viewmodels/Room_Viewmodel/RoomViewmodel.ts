import { RoomJoin } from './RoomJoin';

export class RoomViewmodel extends RoomJoin {}
