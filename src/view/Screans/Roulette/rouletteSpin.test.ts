/*
 * Tests the wheel without real waiting: a fake clock drives the report timers, and a seeded or
 * constant generator makes the draws. The wheel helper installs the clock and collects the reports
 * in an array, so a test spins, advances the clock and reads the array. Clock and generator are
 * settings of the whole module, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/Clock';
import {
  REPORT_DELAY_MS,
  RouletteSpin,
  restingAngle,
  seeded,
  setRouletteClock,
  setRouletteRandom,
  slotAt,
} from './rouletteSpin';

afterEach(() => {
  setRouletteClock(null);
  setRouletteRandom(null);
});

function wheel(slots: string[]) {
  const clock = new FakeClock();
  setRouletteClock(clock);
  const reported: string[] = [];
  return { clock, reported, spin: new RouletteSpin(slots, (text) => reported.push(text)) };
}

describe('the roulette', () => {
  it('stops on the slot it draws and reports that slot exactly four seconds after the press', () => {
    setRouletteRandom(seeded(7));
    const { clock, reported, spin } = wheel(['Omar', 'Lina', 'Sara']);
    const turn = spin.spin();
    expect(turn).not.toBeNull();
    expect(slotAt(turn?.to ?? 0, 3)).toBe(turn?.index);
    // The turn starts below 360 and ends at 12 whole turns or more, so it always covers more than
    // eleven.
    expect((turn?.to ?? 0) - (turn?.from ?? 0)).toBeGreaterThanOrEqual(12 * 360 - 360);
    clock.advance(REPORT_DELAY_MS - 1);
    expect(reported).toEqual([]);
    clock.advance(1);
    expect(reported).toEqual([['Omar', 'Lina', 'Sara'][turn?.index ?? -1]]);
  });

  it('draws over the slots fixed at set-up, whatever happens to the list afterwards', () => {
    const choices = ['Omar', 'Lina'];
    // 0.99 times two slots is 1.98, floored to index 1, which is Lina.
    setRouletteRandom(() => 0.99);
    const { clock, reported, spin } = wheel([...choices]);
    choices.length = 0;
    expect(spin.spin()?.index).toBe(1);
    clock.advance(REPORT_DELAY_MS);
    expect(reported).toEqual(['Lina']);
  });

  it('two presses a second apart report twice, four seconds after each', () => {
    setRouletteRandom(seeded(3));
    const { clock, reported, spin } = wheel(['A', 'B']);
    spin.spin();
    clock.advance(1000);
    spin.spin();
    // The clock now stands at 4000: the first report is due, the second, set at 1000, waits until
    // 5000.
    clock.advance(3000);
    expect(reported).toHaveLength(1);
    clock.advance(1000);
    expect(reported).toHaveLength(2);
  });

  it('with two choices each comes out about half of the time', () => {
    setRouletteRandom(seeded(11));
    const { clock, reported, spin } = wheel(['A', 'B']);
    for (let i = 0; i < 2000; i++) spin.spin();
    clock.advance(REPORT_DELAY_MS);
    const a = reported.filter((r) => r === 'A').length;
    expect(a / reported.length).toBeGreaterThan(0.45);
    expect(a / reported.length).toBeLessThan(0.55);
  });

  it.each([
    [0, 4, 0.5],
    [3, 4, 0.01],
    [2, 7, 0.99],
  ])('slot %i of %i at %f rests under the pointer', (index, count, fraction) => {
    // Slot 3 of 4 at 0.01 starts 270.9 degrees round, so the wheel rests at 89.1; slotAt drops the
    // 12 turns and gets back 270.9, slot 3.
    expect(slotAt(restingAngle(index, count, fraction) + 12 * 360, count)).toBe(index);
  });
});
