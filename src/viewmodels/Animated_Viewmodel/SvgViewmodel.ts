import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import type { givegifts } from '../../models/givegifts';
import type { usermodel } from '../../models/usermodel';
import { animationLoader } from '../../platform/animation';
import { app_constants } from '../../util/app_constants';
import { assetUrl } from '../../util/assetUrl';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';

/** The side banner of a gift that starts while another's is still up comes back after this. */
export const BANNER_REFILL_MS = 1000;
/** The room's charisma effect, one of the app's own animations. */
export const CHARISMA_ANIMATION = 'assets/image/16207300489766.svga';

export type EffectStatus = 'loading' | 'playing' | 'completed' | 'failed';

/**
 * One play of one animation file: what a player draws. A player mounts for a controller
 * and lets go of it when the controller completes or is forgotten, so a long room keeps
 * no players of animations that have ended.
 */
export class EffectController {
  private static next = 1;
  readonly id = EffectController.next++;
  status: EffectStatus = 'loading';
  /** How long one play runs, once the file is decoded. */
  durationMs = 0;
  /** @internal the end of the play on the clock. */
  endTimer: TimerHandle | null = null;

  /** `url` is where the players load the file from (see animationAddress). */
  constructor(readonly url: string) {}
}

/** A gift waiting for its animation, or playing it (the head of the queue). */
export interface GiftQueueEntry {
  SVGA: string;
  GIVE: givegifts;
  sender: usermodel;
}

/**
 * Where an animation file is loaded from: a web address as it is, anything else one of
 * the app's own files. An empty path (a user without an entry effect) names nothing.
 */
export function animationAddress(path: string): string {
  if (path === '') return '';
  return /^https?:\/\//.test(path) ? path : assetUrl(path);
}

/** Decodes a file and gives its running time; an empty address fails to load. */
export function loadVideoItem(url: string): Promise<number> {
  if (url === '') return Promise.reject(new Error('no animation file'));
  return animationLoader().load(url);
}

/**
 * The room's full-screen animations: the entry effect of whoever comes in, the gift
 * effects one after another in arrival order, and the charisma effect. Each play ends on
 * the clock after the decoded file's running time, so the queue moves on whether or not
 * a room screen is drawing it.
 */
export class SvgViewmodel extends ChangeNotifier {
  entryController: EffectController | null = null;
  entryFinished = false;
  /** The head's controller while it loads or plays: the queue is busy exactly while one is held. */
  giftController: EffectController | null = null;
  giftFinished = false;
  giftQueue: GiftQueueEntry[] = [];
  charismaController: EffectController | null = null;

  private bannerRefill: TimerHandle | null = null;

  /** Plays the entry effect of someone who comes in; a newer entrant replaces the one on show. */
  getcontroller(image: string | null, name: string | null, entry: string): void {
    app_constants.EnterImage = image ?? undefined;
    app_constants.Entername = name ?? undefined;
    if (this.entryController) clock().clear(this.entryController.endTimer);
    const controller = new EffectController(animationAddress(entry));
    this.entryController = controller;
    this.play(
      controller,
      () => this.entryController === controller,
      () => {
        this.entryFinished = false;
      },
      () => {
        this.entryFinished = true;
      },
    );
    this.notifyListeners();
  }

  /**
   * Queues a gift's animation (when it has one) and starts the queue when it is idle. A
   * gift that arrives while the head loads or plays only waits its turn.
   */
  getcontroller2(gift: givegifts, context: BuildContext, sender: usermodel, svga?: string | null): void {
    if (svga !== undefined && svga !== null) this.giftQueue.push({ SVGA: svga, GIVE: gift, sender });
    if (this.giftQueue.length === 0 || this.giftController) return;
    this.startHead(context);
    this.notifyListeners();
  }

  /** Plays the room's charisma effect; it has a player of its own, so a gift can play beside it. */
  getcontroller4(): void {
    if (this.charismaController) clock().clear(this.charismaController.endTimer);
    const controller = new EffectController(animationAddress(CHARISMA_ANIMATION));
    this.charismaController = controller;
    this.play(
      controller,
      () => this.charismaController === controller,
      () => {},
      () => {
        this.charismaController = null;
      },
    );
    this.notifyListeners();
  }

  /**
   * Forgets the entry and gift players and the gifts still waiting, when a room is left:
   * nothing of one room may play in the next. The holder itself lives on.
   */
  override dispose(): void {
    for (const c of [this.entryController, this.giftController]) if (c) clock().clear(c.endTimer);
    clock().clear(this.bannerRefill);
    this.bannerRefill = null;
    this.entryController = null;
    this.giftController = null;
    this.giftQueue = [];
    this.notifyListeners();
  }

  /** Starts the head of the queue, with the side banner of that very gift. */
  private startHead(context: BuildContext): void {
    const head = this.giftQueue[0];
    const controller = new EffectController(animationAddress(head.SVGA));
    this.giftController = controller;
    this.showBanner(context, head);
    this.play(
      controller,
      () => this.giftController === controller,
      () => {
        this.giftFinished = false;
      },
      () => this.giftEnded(context),
      // A file that cannot be fetched or decoded is dropped, so it cannot hold up every later gift.
      () => this.advance(context),
    );
  }

  private showBanner(context: BuildContext, head: GiftQueueEntry): void {
    const banners = context.read(GiftsViewModel);
    clock().clear(this.bannerRefill);
    this.bannerRefill = null;
    if (banners.giftBannerShown) {
      banners.hidpanner2();
      this.bannerRefill = clock().setTimeout(() => {
        this.bannerRefill = null;
        banners.sidepanner2(head.GIVE, head.sender);
      }, BANNER_REFILL_MS);
    } else {
      banners.sidepanner2(head.GIVE, head.sender);
    }
  }

  private giftEnded(context: BuildContext): void {
    context.read(GiftsViewModel).startmotion();
    this.advance(context);
    this.giftFinished = true;
  }

  /** Drops the head and starts the next one, if any. */
  private advance(context: BuildContext): void {
    this.giftController = null;
    this.giftQueue.shift();
    if (this.giftQueue.length > 0) this.startHead(context);
  }

  /**
   * Loads a file for a controller and plays it once. `current` says whether the controller
   * is still the one its slot holds (a newer one, or a dispose, makes it stale: a stale load
   * or end changes nothing).
   */
  private play(
    controller: EffectController,
    current: () => boolean,
    started: () => void,
    ended: () => void,
    failed?: () => void,
  ): void {
    loadVideoItem(controller.url).then(
      (durationMs) => {
        if (!current()) return;
        controller.status = 'playing';
        controller.durationMs = durationMs;
        started();
        controller.endTimer = clock().setTimeout(() => {
          controller.endTimer = null;
          if (!current()) return;
          controller.status = 'completed';
          ended();
          this.notifyListeners();
        }, durationMs);
        this.notifyListeners();
      },
      (e: unknown) => {
        log.debug('SvgViewmodel.loadAnimation', 'animation not loaded', { error: log.errorName(e) });
        if (!current()) return;
        controller.status = 'failed';
        failed?.();
        this.notifyListeners();
      },
    );
  }
}
