import { ChangeNotifier } from '../../core/ChangeNotifier';

/**
 * Whether the user has a room (joined and kept, on screen or minimised: the home shell
 * shows the room bubble) and whether the room screen is on top. Only the joins and room
 * creation raise them; setting a flag to the value it holds still notifies.
 */
export class RoomPlayViewModel extends ChangeNotifier {
  hasRoom = false;
  isRoom = false;

  changeHasRoomstate(value: boolean): void {
    this.hasRoom = value;
    this.notifyListeners();
  }

  changeIsRoomstate(value: boolean): void {
    this.isRoom = value;
    this.notifyListeners();
  }
}
