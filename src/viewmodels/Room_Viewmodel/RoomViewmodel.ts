import { ChangeNotifier } from '../../core/ChangeNotifier';

export class RoomViewmodel extends ChangeNotifier {}
