import { ChangeNotifier } from './ChangeNotifier';

/**
 * The pull-down refresh of one list, held by a view model. The list's view starts a
 * refresh when the user pulls and hands over how to end its indicator; the view model's
 * load ends it (`refreshCompleted`) when its answer is in, whichever view is showing then.
 */
export class RefreshController extends ChangeNotifier {
  private pending: (() => void)[] = [];

  /** A pull is waiting for its load to end. */
  get refreshing(): boolean {
    return this.pending.length > 0;
  }

  /** The user pulled: `done` ends the view's indicator when the load completes the refresh. */
  begin(done: () => void): void {
    this.pending.push(done);
    this.notifyListeners();
  }

  /** The load's answer is in: every waiting indicator ends. Without a pull it changes nothing. */
  refreshCompleted(): void {
    if (this.pending.length === 0) return;
    const waiting = this.pending;
    this.pending = [];
    for (const done of waiting) done();
    this.notifyListeners();
  }
}
