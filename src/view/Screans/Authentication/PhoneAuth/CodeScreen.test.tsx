// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../../core/BuildContext';
import { FakeClock, setClock } from '../../../../core/Clock';
import { Navigator, type Route } from '../../../../core/Navigator';
import { Registry } from '../../../../core/Registry';
import { AppScope } from '../../../../core/react';
import { fakePlatform } from '../../../../platform/fakes';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CodeScreen } from './CodeScreen';

/**
 * Renders the page around a prepared view model and returns the handles a test needs. The fake
 * clock goes in before the render because the countdown starts on mount.
 */
function mount(kind: 'login' | 'signup') {
  const clock = new FakeClock();
  setClock(clock);
  const vm = new LoginViewmodel();
  vm.phonecontroller.text = '1001234567';
  // State 1 makes the page show the countdown; with any other value the resend link takes its
  // place.
  vm.sendcodestate = 1;
  // The spies replace the three calls that would start a real sign-in or resend, so tests see only
  // which one was made and with what.
  const calls = {
    login: vi.spyOn(vm, 'EnterCodelogin').mockResolvedValue(),
    signup: vi.spyOn(vm, 'EnterCodeSignUp').mockResolvedValue(),
    resend: vi.spyOn(vm, 'ReSendCodeRlogin').mockResolvedValue(),
  };
  const registry = new Registry([LoginViewmodel]);
  // Hands the page this very instance, the one the spies sit on.
  registry.provide(LoginViewmodel, vm);
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }) as Route);
  render(
    <AppScope context={new BuildContext(registry, navigator)}>
      <CodeScreen kind={kind} testId="code" />
    </AppScope>,
  );
  // Sends the event the code field listens to. The value replaces the whole code and is not
  // appended: typing '123456' after '12345' leaves six digits, not eleven.
  const type = (value: string) =>
    act(() => {
      fireEvent(screen.getByTestId('otp.input'), new CustomEvent('ionInput', { detail: { value } }));
    });
  const next = () => act(() => fireEvent.click(screen.getByTestId('otp.next')));
  return { clock, vm, calls, type, next };
}

afterEach(cleanup);

const WHOLE_CODE = Localization.getLang(null, 'Correct_Verification');

describe('the code page', () => {
  it('shows the number the code went to, left to right', () => {
    mount('login');
    const shown = screen.getByTestId('code.number');
    // The shown form has a blank after the dial code; the resend test below expects the same
    // number without it.
    expect(shown.textContent).toBe('+20 1001234567');
    expect(shown.getAttribute('dir')).toBe('ltr');
    expect(screen.getByTestId('otp.input').getAttribute('dir')).toBe('ltr');
  });

  it.each(['login', 'signup'] as const)(
    '%s: five digits only ask for the whole code; six are checked',
    (kind) => {
      const { calls, type, next } = mount(kind);
      type('12345');
      next();
      expect(fakePlatform().toast.texts).toEqual([WHOLE_CODE]);
      expect(calls.login).not.toHaveBeenCalled();
      expect(calls.signup).not.toHaveBeenCalled();
      type('123456');
      next();
      // Only the method of the page's own kind may run, once and with the code as typed; the next
      // line rules out its twin.
      expect(calls[kind]).toHaveBeenCalledExactlyOnceWith('123456', expect.anything());
      expect(calls[kind === 'login' ? 'signup' : 'login']).not.toHaveBeenCalled();
    },
  );

  it('shows Next, never a spinner, while the sign-in is busy', () => {
    const { vm, calls, type, next } = mount('login');
    act(() => vm.showSpinner());
    expect(screen.queryByTestId('otp.loading')).toBeNull();
    type('123456');
    next();
    expect(calls.login).toHaveBeenCalledOnce();
  });

  it('an expired code disables the field and Next, and offers the resend link', () => {
    const { vm, calls, type, next } = mount('login');
    type('123456');
    // State 0 is the expired state. Six digits are already in place, so the missing call comes
    // from the disabled button, and the empty toast list shows that the code was not even checked.
    act(() => vm.updatesendcodestate(0));
    expect((screen.getByTestId('otp.input') as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
    next();
    expect(calls.login).not.toHaveBeenCalled();
    expect(fakePlatform().toast.texts).toEqual([]);
    expect(screen.getByTestId('otp.resend')).toBeTruthy();
  });

  it('the end of the countdown stops it at 30 and clears the code; the resend link restarts it', () => {
    const { clock, vm, calls, type, next } = mount('login');
    expect(screen.getByTestId('otp.countdown.seconds').textContent).toBe('30');
    type('123');
    // Runs the full 30 seconds. The end handler resets the controller, so the display returns to
    // 30 and does not rest at 0.
    act(() => clock.advance(30_000));
    expect(screen.getByTestId('otp.countdown.seconds').textContent).toBe('30');
    expect(screen.getByTestId('otp.countdown').getAttribute('data-running')).toBe('false');
    // The code was cleared: Next now asks for the whole code again even after one more digit.
    type('4');
    next();
    expect(fakePlatform().toast.texts).toEqual([WHOLE_CODE]);

    // The resend link is rendered only when the state is not 1, so the state must change before it
    // can be clicked.
    act(() => vm.updatesendcodestate(0));
    type('12');
    act(() => fireEvent.click(screen.getByTestId('otp.resend')));
    expect(calls.resend).toHaveBeenCalledExactlyOnceWith(expect.anything(), '+201001234567');
    // Back in state 1 the countdown is shown again, already running since the tap on the link.
    act(() => vm.updatesendcodestate(1));
    expect(screen.getByTestId('otp.countdown').getAttribute('data-running')).toBe('true');
    // Ten of the 30 seconds pass, which leaves 20.
    act(() => clock.advance(10_000));
    expect(screen.getByTestId('otp.countdown.seconds').textContent).toBe('20');
  });
});
