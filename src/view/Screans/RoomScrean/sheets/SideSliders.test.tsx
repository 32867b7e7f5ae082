// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../../core/BuildContext';
import { FakeClock, SystemClock, setClock } from '../../../../core/Clock';
import { Navigator } from '../../../../core/Navigator';
import { Registry } from '../../../../core/Registry';
import { AppScope } from '../../../../core/react';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { COMBO_SECONDS, rouletteUrl, SideSliders } from './SideSliders';

/**
 * Replaced before each test, so no time or timer carries over from one test to the next.
 */
let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
// The order matters: cleanup unmounts the countdown, whose effect clears its interval through
// clock(), and that must still be the fake clock that created it.
afterEach(() => {
  cleanup();
  setClock(new SystemClock());
});

/**
 * Returns the view model from the same context the column watches, so a test can drive the column
 * through it.
 */
function mount() {
  const registry = new Registry([LoginViewmodel, RoomViewmodel]);
  const navigator = new Navigator((s) => ({ kind: 'page', build: () => null, debugName: s.name }));
  const context = new BuildContext(registry, navigator);
  render(
    <AppScope context={context}>
      <SideSliders />
    </AppScope>,
  );
  return context.read(RoomViewmodel);
}

describe('the side column', () => {
  it('counts the repeat button down and hides it at the end; cleared early, it calls nothing', () => {
    const room = mount();
    const hide = vi.spyOn(room, 'hidewaitingtimer2');
    act(() => room.showwaitingtimer2());
    // 19 ticks take the countdown from 20 to 1, one short of hiding.
    act(() => clock.advance((COMBO_SECONDS - 1) * 1000));
    expect(screen.getByTestId('side.combo').getAttribute('data-left')).toBe('1');
    expect(hide).not.toHaveBeenCalled();
    // The twentieth tick reaches 0. The spy still runs the real method, which is why the button
    // goes as well.
    act(() => clock.advance(1000));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('side.combo')).toBeNull();

    act(() => room.showwaitingtimer2());
    act(() => clock.advance(5000));
    // Setting the field directly takes the button away without calling the spied method;
    // notifyListeners is what lets the column see the change.
    act(() => {
      room.comboShown = false;
      room.notifyListeners();
    });
    // Only 15 seconds were left, so an interval that outlived the unmount would have made a second
    // call by now.
    act(() => clock.advance(30_000));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://games.example/roulette.html', 'T57', 'https://games.example/roulette.html?token=T57'],
    ['http://games.example/roulette.html', 'T57', null],
    ['not an address', 'T57', null],
  ])('sends the token to %s only over HTTPS', (base, token, url) => {
    expect(rouletteUrl(base, token)).toBe(url);
  });
});
