import type { ChangeNotifier } from './ChangeNotifier';

/**
 * One scheduler for the redraws of every subscribed component. A view model may notify
 * thousands of times a second (a busy room's socket hands over hundreds of events a frame),
 * and React commits a render for each store notification it is handed. So: the first
 * notification after a quiet frame is handed on at once (a lone change still shows at
 * once); those that follow within the same frame are gathered, and handed on together at
 * the next animation frame, one render for all of them. While notifications keep coming,
 * each frame delivers what it gathered; a frame that finds nothing gathered ends the burst.
 * What the user's own input changes (a key, a tap) is drawn at once, burst or not.
 *
 * Every component that watches a notifier shares one listener on it, so a notification
 * in a burst costs one mark, not a call per component; the components' slices are read
 * once per frame, when the gathered notifiers are handed on. A notifier heard from twice
 * in one frame is gathered too, even when nothing on screen changed the first time.
 *
 * Animation frames stop while the page is hidden, and some hosts have none: a timer then
 * delivers instead (and backs the frame up), so the last state is always drawn. That
 * timer follows the display, not the app's time, so it is the host's own and not the
 * app's clock: a test's fake clock must not hold redraws back.
 */

/** One component's subscription: React's `onChange`, and whether a notification concerns it. */
interface Watcher {
  onChange: () => void;
  changed: () => boolean;
}

/** The listener all watchers of one notifier share. */
interface Hub {
  notifier: ChangeNotifier;
  watchers: Set<Watcher>;
  listener: () => void;
  gathered: boolean;
  /** The frame in which this notifier's watchers were last asked at once. */
  askedIn: number;
}

/** A frame can be held back by a busy page; no redraw waits longer than this for one. */
const FRAME_BACKUP_MS = 100;
/** Without animation frames, gathered redraws go out this often. */
const NO_FRAME_MS = 16;
/**
 * While a burst goes on, gathered redraws go out at most every this many frames (about 30
 * times a second). A busy room replaces its chat's last screenful at every delivery, and
 * doing so at every frame leaves the page no time between frames: frames drop and the
 * socket's messages wait behind them, so lines show later, not sooner.
 */
const BURST_FRAMES = 2;

type Phase = 'quiet' | 'open' | 'gathering';

let phase: Phase = 'quiet';
/** Counts the frames, so a notifier is asked at once at most once in each. */
let frameNo = 0;
/** The frame that last handed on what was gathered. */
let deliveredIn = Number.NEGATIVE_INFINITY;
const hubs = new WeakMap<ChangeNotifier, Hub>();
const gathered = new Set<Hub>();
let frame: number | null = null;
let backup: ReturnType<typeof setTimeout> | null = null;
/** Work handed to the next frame (`atNextFrame`), run before that frame's redraws. */
let frameTasks: (() => void)[] = [];

/**
 * Under React's act() (a test's DOM), act itself batches: whatever it wraps commits once, as
 * it ends. Holding a redraw back to a frame there would only move it outside that act.
 */
function actBatches(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

/**
 * The events React itself handles as discrete: it draws what they change before the next
 * event, and a field it controls whose new text is not drawn by the end of the event is
 * put back to its old text (a key typed in a busy room would be lost). The Ionic
 * components' own events for the same user actions (a pull to refresh, a choice, typing)
 * count too. A notification made while one of these is dispatched draws at once.
 */
const DISCRETE_EVENTS = new Set([
  'beforeinput',
  'blur',
  'change',
  'click',
  'compositionend',
  'compositionstart',
  'compositionupdate',
  'contextmenu',
  'copy',
  'cut',
  'dblclick',
  'drop',
  'focus',
  'focusin',
  'focusout',
  'input',
  'ionChange',
  'ionInput',
  'ionRefresh',
  'keydown',
  'keypress',
  'keyup',
  'mousedown',
  'mouseup',
  'paste',
  'pointercancel',
  'pointerdown',
  'pointerup',
  'reset',
  'select',
  'submit',
  'touchcancel',
  'touchend',
  'touchstart',
]);

function inDiscreteEvent(): boolean {
  if (typeof window === 'undefined') return false;
  const event = (window as { event?: Event }).event;
  return event !== undefined && DISCRETE_EVENTS.has(event.type);
}

/** Whether the code running now draws at once; asked once per run of code, not per notification. */
let atOnceNow: boolean | null = null;

function drawsAtOnce(): boolean {
  if (atOnceNow === null) {
    atOnceNow = actBatches() || inDiscreteEvent();
    // A user event's listeners and the next task are each followed by a microtask checkpoint.
    queueMicrotask(() => {
      atOnceNow = null;
    });
  }
  return atOnceNow;
}

function framesRun(): boolean {
  if (typeof requestAnimationFrame !== 'function') return false;
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

let watchingVisibility = false;

/**
 * A hidden page's timers may be held back for a minute: what was gathered (or handed to
 * the next frame) while it was hidden is drawn as soon as it shows again.
 */
function watchVisibility(): void {
  if (watchingVisibility || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'hidden' && (gathered.size > 0 || frameTasks.length > 0)) flush();
  });
}

function arm(): void {
  if (frame !== null || backup !== null) return;
  watchVisibility();
  if (framesRun()) {
    frame = requestAnimationFrame(flush);
    backup = setTimeout(flush, FRAME_BACKUP_MS);
  } else {
    backup = setTimeout(flush, NO_FRAME_MS);
  }
}

function disarm(): void {
  if (frame !== null) cancelAnimationFrame(frame);
  if (backup !== null) clearTimeout(backup);
  frame = null;
  backup = null;
}

/** Hands on every watcher of the gathered notifiers; React reads each slice and keeps those that moved. */
function deliverGathered(): void {
  const batch = [...gathered];
  gathered.clear();
  for (const hub of batch) hub.gathered = false;
  for (const hub of batch) for (const watcher of [...hub.watchers]) watcher.onChange();
}

function runFrameTasks(): void {
  const tasks = frameTasks;
  frameTasks = [];
  for (const task of tasks) {
    try {
      task();
    } catch (e) {
      // One task's failure must not keep the others, or the redraws, from running.
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

function flush(): void {
  disarm();
  frameNo++;
  // What the tasks change is drawn in this same frame: their notifications are gathered
  // (or, after a quiet frame, handed on at once) before the gathered ones go out below.
  runFrameTasks();
  if (frameTasks.length > 0) arm();
  if (gathered.size === 0) {
    phase = 'quiet';
    return;
  }
  // Still in a burst: the next frame delivers what comes meanwhile.
  const burstGoesOn = phase === 'gathering' && frameNo - deliveredIn < BURST_FRAMES;
  phase = 'gathering';
  arm();
  if (burstGoesOn) return;
  deliveredIn = frameNo;
  deliverGathered();
}

function concerns(watcher: Watcher): boolean {
  try {
    return watcher.changed();
  } catch {
    // A selector that throws is asked again by the render, which reports it.
    return true;
  }
}

function notified(hub: Hub): void {
  const atOnce = drawsAtOnce();
  // In a burst, or a notifier heard from already this frame (a room covered by another page
  // changes nothing on screen, yet notifies for every event), or inside `gatherRedraws`:
  // asked once, at the frame.
  if (!atOnce && (phase === 'gathering' || hub.askedIn === frameNo || gatheringAll > 0)) {
    if (!hub.gathered) {
      hub.gathered = true;
      gathered.add(hub);
    }
    arm();
    return;
  }
  hub.askedIn = frameNo;
  if (!atOnce) arm();
  let delivered = false;
  for (const watcher of [...hub.watchers]) {
    if (!concerns(watcher)) continue;
    delivered = true;
    watcher.onChange();
  }
  // A notification that concerns nobody on screen holds back no other notifier.
  if (!delivered || atOnce || phase !== 'quiet') return;
  phase = 'open';
  // The code that notified, and whatever else it notifies in the same run, draws at once.
  queueMicrotask(() => {
    if (phase === 'open') phase = 'gathering';
  });
}

/**
 * Subscribes a component to `notifier` through the scheduler. `changed` says whether a
 * notification can concern the component at all (its slice moved); outside a burst, one
 * that cannot is dropped, so it redraws nothing and holds back no other notifier. Returns
 * the unsubscribe.
 */
export function watchNotifier(
  notifier: ChangeNotifier,
  onChange: () => void,
  changed: () => boolean,
): () => void {
  let hub = hubs.get(notifier);
  if (!hub) {
    const created: Hub = {
      notifier,
      watchers: new Set(),
      listener: () => notified(created),
      gathered: false,
      askedIn: -1,
    };
    hub = created;
    hubs.set(notifier, created);
  }
  const watcher: Watcher = { onChange, changed };
  if (hub.watchers.size === 0) notifier.addListener(hub.listener);
  hub.watchers.add(watcher);
  const own = hub;
  return () => {
    own.watchers.delete(watcher);
    if (own.watchers.size > 0) return;
    notifier.removeListener(own.listener);
    if (own.gathered) {
      own.gathered = false;
      gathered.delete(own);
    }
  };
}

let gatheringAll = 0;

/**
 * Runs `work` with every notification it makes gathered for the next frame, also after a
 * quiet one. For work that comes between frames (a socket's messages): what it changes can
 * show no sooner than at the next frame anyway, and so it is drawn there once, not once now
 * and again at the frame.
 */
export function gatherRedraws(work: () => void): void {
  gatheringAll++;
  try {
    work();
  } finally {
    gatheringAll--;
  }
}

/**
 * Runs `task` at the next frame, before that frame's redraws are handed on, so what it
 * changes is drawn in the same frame. Work that arrives faster than the screen can show it
 * (a socket's messages) is applied here a frame's share at a time. The frame is the
 * redraws' own, so it follows the display too, with the same timer when there are no frames.
 */
export function atNextFrame(task: () => void): void {
  frameTasks.push(task);
  arm();
}

/** Runs the work waiting for the next frame, hands on everything gathered now and ends the burst. */
export function flushRedraws(): void {
  disarm();
  frameNo++;
  runFrameTasks();
  if (frameTasks.length > 0) arm();
  phase = 'quiet';
  deliverGathered();
}
