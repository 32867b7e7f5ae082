import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The two in-room flags: whether the user is in a room, and whether a room is open on screen. */
export class RoomPlayViewModel extends ChangeNotifier {
  hasRoom = false;
  isRoom = false;
}
