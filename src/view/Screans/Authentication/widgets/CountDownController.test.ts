/*
 * Runs the countdown on a fake clock, so that half a minute passes in one call. Each test installs
 * its own clock before `start`, since the controller asks for the current clock when it sets its
 * interval.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../../core/Clock';
import { CountDownController } from './CountDownController';

describe('CountDownController', () => {
  it('counts whole seconds, ends once at zero, and a reset stops it at its full length', () => {
    const clock = new FakeClock();
    setClock(clock);
    let ended = 0;
    const timer = new CountDownController(30, () => ended++);
    timer.start();
    clock.advance(29_000);
    expect([timer.remaining, timer.running, ended]).toEqual([1, true, 0]);
    clock.advance(1000);
    expect([timer.remaining, timer.running, ended]).toEqual([0, false, 1]);
    clock.advance(60_000);
    expect(ended).toBe(1);
    // The interval must be cleared at zero, not merely ignored.
    expect(clock.pendingTimers).toBe(0);

    // This second run is reset with 20 seconds left, so `ended` keeps the 1 of the first run.
    timer.start();
    clock.advance(10_000);
    timer.reset();
    expect([timer.remaining, timer.running]).toEqual([30, false]);
    clock.advance(60_000);
    expect(ended).toBe(1);
  });

  it('a restart in the middle counts from the full length again', () => {
    const clock = new FakeClock();
    setClock(clock);
    let ended = 0;
    const timer = new CountDownController(30, () => ended++);
    timer.start();
    clock.advance(20_000);
    timer.start();
    clock.advance(20_000);
    // 30 less the 20 seconds since the restart; an interval left over from the first start would
    // have taken off more.
    expect([timer.remaining, ended]).toEqual([10, 0]);
    clock.advance(10_000);
    expect(ended).toBe(1);
  });
});
