// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { Navigator } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { AppScope } from '../../../core/react';
import { usermodel } from '../../../models/usermodel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { WebViewRollet } from './WebViewRollet';

/**
 * Renders the page in a scope whose registry holds just the login view model, and returns that
 * same instance. A test can therefore change the user after the first render and watch the header
 * follow.
 */
function mount(address: string) {
  const registry = new Registry([LoginViewmodel]);
  const context = new BuildContext(registry, new Navigator(() => ({ kind: 'page', build: () => null })));
  render(
    <AppScope context={context}>
      <WebViewRollet address={address} />
    </AppScope>,
  );
  return registry.get(LoginViewmodel);
}

// Every case renders into the same document. A page left behind would make getByTestId find two
// matches and throw, or let queryByTestId find the frame of an earlier case.
afterEach(cleanup);

describe('the web game page', () => {
  it('frames an https page, sandboxed and sending no referrer, under the coins that follow the user', () => {
    const login = mount('https://games.example.test/?token=T%2B57');
    const frame = screen.getByTestId('game.frame');
    expect(frame.getAttribute('src')).toBe('https://games.example.test/?token=T%2B57');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // No user, or a user without coins: 0.
    expect(screen.getByTestId('game.coins').textContent).toBe('Your Coins :0');
    // Wrapped in act so the re-render caused by the change is flushed before the text is read: 40
    // coins from the JSON plus 10 gives 50.
    act(() => {
      login.user = usermodel.fromJson({ id: 57, image: 'a.png', coins: 40 }, { own: true });
      login.AddCoinspluse(10);
    });
    expect(screen.getByTestId('game.coins').textContent).toBe('Your Coins :50');
  });

  it.each(['http://games.example.test/?token=T57', 'javascript:alert(1)'])(
    'opens no frame for %s',
    (address) => {
      // The script address parses as a valid URL, so the protocol comparison turns it away, not a
      // parse error.
      mount(address);
      expect(screen.queryByTestId('game.frame')).toBeNull();
      expect(screen.getByTestId('game.unavailable')).toBeTruthy();
    },
  );
});
