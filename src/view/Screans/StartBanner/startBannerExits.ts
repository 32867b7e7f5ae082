import { appContextOrNull } from '../../../core/app';
import type { BuildContext } from '../../../core/BuildContext';
import { clock, type TimerHandle } from '../../../core/Clock';
import { log } from '../../../core/log';
import type { StartBannerModel } from '../../../models/StartBannerModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';

export const BANNER_SECONDS = 4;
/** The wait between opening the home shell and entering the banner's room. */
export const BANNER_JOIN_DELAY_MS = 2000;
export const HOME_ROUTE = '/Buttom_Navigation';

/**
 * The three ways off the start banner. Each opens the home shell at most once: a skip or
 * a tap marks the banner skipped first, so the countdown's later end does nothing.
 */
export class StartBannerExits {
  skipped = false;
  private join: TimerHandle | null = null;

  constructor(private readonly context: BuildContext) {}

  countdownEnded(): void {
    if (this.skipped) return;
    this.skipped = true;
    void this.context.navigator.pushNamed(HOME_ROUTE);
  }

  skip(): void {
    this.skipped = true;
    void this.context.navigator.pushNamed(HOME_ROUTE);
  }

  /**
   * A tap on a banner with a room opens the home shell and, two seconds later, the room.
   * The join runs on the app's own context, whose navigator is the one the home shell is
   * on, so it does not wait for any page of the home shell to have been built.
   */
  tap(banner: StartBannerModel | null | undefined): void {
    const roomId = banner?.room_id;
    if (roomId == null) return;
    this.skip();
    this.join = clock().setTimeout(() => {
      this.join = null;
      const context = appContextOrNull() ?? this.context;
      if (typeof roomId !== 'number' && typeof roomId !== 'string') {
        log.warn('StartBannerScrean.tap', 'the banner names no usable room');
        return;
      }
      void context.read(RoomViewmodel).JoinRoom5(roomId, context);
    }, BANNER_JOIN_DELAY_MS);
  }

  /** The banner page went away before the room was entered. */
  cancel(): void {
    clock().clear(this.join);
    this.join = null;
  }
}
