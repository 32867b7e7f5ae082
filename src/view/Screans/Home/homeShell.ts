import type { BuildContext } from '../../../core/BuildContext';
import { clock } from '../../../core/Clock';
import { log } from '../../../core/log';
import { platform } from '../../../platform';
import type { ConnectionType } from '../../../platform/types';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { GamesViewModel } from '../../../viewmodels/Games_ViewModel/GamesViewModel';
import { InboxroomViewModel } from '../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { MusicViewModel } from '../../../viewmodels/Music_Viewmodel/MusicViewModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { RoomSession } from '../../../viewmodels/RoomSession/RoomSession';
import { ShopViewmodel } from '../../../viewmodels/Shop_ViewModel/ShopViewmodel';
import { VipViewmodel } from '../../../viewmodels/Vip_ViewModel/VipViewmodel';
import { WalletViewmodel } from '../../../viewmodels/Wallet_ViewModel/WalletViewmodel';
import { connectGlobalChannel, connectUserChannel, releaseUserChannel } from './homeChannels';

/** Two presses of the back key at most this far apart (inclusive) leave the app. */
export const EXIT_WINDOW_MS = 2000;
export const NO_CONNECTION_ROUTE = 'InternetConnection_Screan';

/** Starts a load nobody waits for; its failure is only logged (the load shows its own). */
function start(step: string, run: () => unknown): void {
  try {
    const done = run();
    if (done instanceof Promise) {
      done.catch((e: unknown) =>
        log.warn('ButtomNavigation.start', `${step} failed`, { error: log.errorName(e) }),
      );
    }
  } catch (e) {
    log.warn('ButtomNavigation.start', `${step} failed`, { error: log.errorName(e) });
  }
}

/**
 * What the home shell does apart from drawing: the start loads of the whole client right
 * after its first frame, the watch of the network, and the back key, which never pops
 * the shell and leaves the app only on a second press within two seconds.
 */
export class HomeShell {
  private lastBack: number | null = null;
  private started = false;
  private unwatch: (() => void) | null = null;

  constructor(private readonly context: BuildContext) {}

  /** The start burst, once per shell, in this order; nothing waits for anything before it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const c = this.context;
    const rooms = c.read(RoomViewmodel);
    start('GetRoom', () => rooms.GetRoom());
    start('FixedRooms', () => rooms.FixedRooms());
    start('GetTrendRoom', () => rooms.GetTrendRoom());
    start('GetShop', () => c.read(ShopViewmodel).GetShop(c));
    start('GetMyItems', () => c.read(ShopViewmodel).GetMyItems(c));
    // The user channel goes up before the songs load, the global one after the games.
    start('ConnectuserScocket', () => connectUserChannel(c));
    start('GetPostes', () => c.read(MomentViewModel).GetPostes(c));
    start('GetMyPostes', () => c.read(MomentViewModel).GetMyPostes());
    start('GetInboxroom', () => c.read(InboxroomViewModel).GetInboxroom());
    start('GetVips', () => c.read(VipViewmodel).GetVips(c));
    start('Initsong', () => c.read(MusicViewModel).Initsong());
    start('FeatchPaypalPackages', () => c.read(WalletViewmodel).FeatchPaypalPackages());
    start('GetGames', () => c.read(GamesViewModel).GetGames(c));
    start('ConnectGlopalScocket', () => connectGlobalChannel(c));
    start('GetLeaderboard', () => rooms.GetLeaderboard());
    start('connectivity', () => {
      this.unwatch = platform().connectivity.onChange((type) => this.onConnectivity(type));
    });
    // The second, hosted real-time connection is not opened: nothing in the app reads it.
  }

  /** The shell went away: its network watch ends, and a signed-out user's channel with it. */
  stop(): void {
    this.unwatch?.();
    this.unwatch = null;
    releaseUserChannel();
  }

  /**
   * Without any network, a room shown since its join ends here on the device (voice, room
   * channel, flags; the back end is not told), and every such event shows one more
   * no-connection page. A minimised or reopened room keeps running.
   */
  onConnectivity(type: ConnectionType): void {
    if (type !== 'none') return;
    const c = this.context;
    if (c.read(RoomPlayViewModel).isRoom) RoomSession.of(c).lostNetwork(c);
    void c.navigator.pushNamed(NO_CONNECTION_ROUTE);
  }

  /** The back key on the shell: it closes what is open first, and never pops the shell. */
  onBack(): void {
    const c = this.context;
    const rooms = c.read(RoomViewmodel);
    if (rooms.createRoomOpen) {
      rooms.hideSpinner6();
      return;
    }
    const moments = c.read(MomentViewModel);
    if (moments.createPostOpen) {
      moments.hidespinner4();
      return;
    }
    if (this.onWillPop()) platform().app.exit();
  }

  /** True when this press comes at most two seconds after the one that showed the toast. */
  onWillPop(): boolean {
    const now = clock().now();
    if (this.lastBack !== null && now - this.lastBack <= EXIT_WINDOW_MS) return true;
    this.lastBack = now;
    new Dialogs().showtoast(Localization.getLang(this.context, 'Tap_Exit'));
    return false;
  }
}
