/*
 * Drives termsGate through a real registry and context, flipping the flag on the view model
 * between calls to show that no earlier answer is remembered.
 */
import { describe, expect, it } from 'vitest';
import { BuildContext } from '../../../../core/BuildContext';
import { Navigator, type Route } from '../../../../core/Navigator';
import { Registry } from '../../../../core/Registry';
import { fakePlatform } from '../../../../platform/fakes';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { TERMS_TOAST, termsGate } from './termsGate';

describe('the terms gate of the sign-in buttons', () => {
  it('reads the box at each tap: refused with the toast until ticked, refused again once unticked', () => {
    const registry = new Registry([LoginViewmodel]);
    const context = new BuildContext(
      registry,
      new Navigator(() => ({ kind: 'page', build: () => null }) as Route),
    );
    // This must be the same instance the gate reads from the context, or setting value here would
    // change nothing.
    const vm = context.read(LoginViewmodel);
    expect(termsGate(context)).toBe(false);
    vm.value = true;
    expect(termsGate(context)).toBe(true);
    vm.value = false;
    expect(termsGate(context)).toBe(false);
    // Three calls give two toasts: one for each refusal, none for the accepted call between them.
    expect(fakePlatform().toast.texts).toEqual([TERMS_TOAST, TERMS_TOAST]);
  });
});
