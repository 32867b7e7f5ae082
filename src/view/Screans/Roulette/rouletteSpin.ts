import { type Clock, clock } from '../../../core/Clock';

/** The wheel turns this long to its slot. */
export const SPIN_MS = 5000;
/** The outcome is reported this long after the press, a second before the wheel stops. */
export const REPORT_DELAY_MS = 4000;
/** Whole turns the wheel makes before it settles. */
export const SPIN_TURNS = 12;

/** A source of uniform reals in [0, 1). */
export type Random = () => number;

let random: Random | null = null;
let spinClock: Clock | null = null;

/** The process's one generator for the wheel, made at its first use. */
export function rouletteRandom(): Random {
  random ??= Math.random;
  return random;
}

/** Tests give the wheel a seeded generator. */
export function setRouletteRandom(next: Random | null): void {
  random = next;
}

/** The clock of the report timers (the app's clock unless a test gives another). */
export function rouletteClock(): Clock {
  return spinClock ?? clock();
}

export function setRouletteClock(next: Clock | null): void {
  spinClock = next;
}

/** A small seeded generator (mulberry32), for tests that must know the draw. */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The angle (degrees, clockwise) the wheel must stand at for the pointer at its top to
 * point into slot `index` of `count` at `fraction` of the slot's width. Slot 0 starts at
 * the top and the slots follow clockwise.
 */
export function restingAngle(index: number, count: number, fraction: number): number {
  const at = ((index + fraction) * 360) / count;
  return (360 - at) % 360;
}

/** The slot under the pointer when the wheel stands at `angle`. */
export function slotAt(angle: number, count: number): number {
  const under = (((360 - (angle % 360)) % 360) + 360) % 360;
  return Math.min(count - 1, Math.floor((under * count) / 360));
}

export interface Spin {
  /** The slot the wheel stops on. */
  index: number;
  /** Where the turn starts (the present angle within one turn) and where it ends. */
  from: number;
  to: number;
}

/**
 * One wheel's turns over the slots fixed when it was set up. A spin draws the slot among
 * those slots, turns to it, and reports that slot's text after four seconds, whatever
 * became of the wheel meanwhile; a press during a turn starts another turn and another
 * report.
 */
export class RouletteSpin {
  private angle = 0;

  constructor(
    readonly slots: readonly string[],
    private readonly report: (text: string) => void,
  ) {}

  spin(): Spin | null {
    const count = this.slots.length;
    if (count === 0) return null;
    const draw = rouletteRandom();
    const index = Math.min(count - 1, Math.floor(draw() * count));
    const fraction = draw();
    const from = this.angle % 360;
    const to = SPIN_TURNS * 360 + restingAngle(index, count, fraction);
    this.angle = to;
    const text = this.slots[index];
    rouletteClock().setTimeout(() => this.report(text), REPORT_DELAY_MS);
    return { index, from, to };
  }
}
