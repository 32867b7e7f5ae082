import { ChangeNotifier } from '../../core/ChangeNotifier';

/** Entry and gift animations waiting to play, oldest first. */
export class SvgViewmodel extends ChangeNotifier {
  giftQueue: unknown[] = [];

  /**
   * Every way out of a room calls this to forget that room's players (none are kept yet).
   * The holder itself lives as long as the app, so it keeps its listeners.
   */
  override dispose(): void {
    this.notifyListeners();
  }
}
