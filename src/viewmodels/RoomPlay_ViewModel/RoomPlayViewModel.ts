import { ChangeNotifier } from '../../core/ChangeNotifier';

export class RoomPlayViewModel extends ChangeNotifier {}
