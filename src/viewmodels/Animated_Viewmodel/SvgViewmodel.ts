import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { givegifts } from '../../models/givegifts';
import type { usermodel } from '../../models/usermodel';

/** Entry and gift animations waiting to play, oldest first. */
export class SvgViewmodel extends ChangeNotifier {
  giftQueue: unknown[] = [];
  /** The entry animation's player while one shows; a join lets it go. */
  entryController: unknown = null;

  /** Plays an entrant's entry effect. */
  getcontroller(_image: string | null, _name: string | null, _entry: string): void {
    // The effects are drawn by the effect displays.
  }

  /** Plays a gift's animation. */
  getcontroller2(_gift: givegifts, _context: BuildContext, _sender: usermodel, _svga?: string | null): void {
    // The effects are drawn by the effect displays.
  }

  /** Plays the room's charisma effect. */
  getcontroller4(): void {
    // The effects are drawn by the effect displays.
  }

  /**
   * Every way out of a room calls this to forget that room's players (none are kept yet).
   * The holder itself lives as long as the app, so it keeps its listeners.
   */
  override dispose(): void {
    this.notifyListeners();
  }
}
