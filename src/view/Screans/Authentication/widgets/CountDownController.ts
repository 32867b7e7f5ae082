import { ChangeNotifier } from '../../../../core/ChangeNotifier';
import { clock, type TimerHandle } from '../../../../core/Clock';

/**
 * A countdown of whole seconds on the app's clock. `start` runs it from the full length,
 * `reset` puts it back to the full length without running; `onComplete` runs once each
 * time it reaches zero.
 */
export class CountDownController extends ChangeNotifier {
  remaining: number;
  running = false;
  private ticker: TimerHandle | null = null;

  constructor(
    readonly seconds: number,
    private readonly onComplete: () => void = () => {},
  ) {
    super();
    this.remaining = seconds;
  }

  start(): void {
    this.stop();
    this.remaining = this.seconds;
    this.running = true;
    this.ticker = clock().setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  reset(): void {
    this.stop();
    this.remaining = this.seconds;
    this.notifyListeners();
  }

  private tick(): void {
    this.remaining -= 1;
    if (this.remaining > 0) {
      this.notifyListeners();
      return;
    }
    this.remaining = 0;
    this.stop();
    this.notifyListeners();
    this.onComplete();
  }

  private stop(): void {
    clock().clear(this.ticker);
    this.ticker = null;
    this.running = false;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
