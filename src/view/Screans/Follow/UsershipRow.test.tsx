// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { Navigator } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { AppScope } from '../../../core/react';
import { usermodel } from '../../../models/usermodel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { RelationRow } from './UsershipRow';

// Unmounts the row after each test, so getByTestId finds a single match in the next one.
afterEach(cleanup);

/**
 * Builds a real registry and navigator around the row. Fields in `user` override the defaults, and
 * null stands for nobody signed in.
 */
function mount(user: Record<string, unknown> | null) {
  const navigator = new Navigator((s) => ({ kind: 'page', build: () => s.name }));
  const context = new BuildContext(new Registry([LoginViewmodel, FollowViewModel]), navigator);
  const login = context.read(LoginViewmodel);
  login.user = user && usermodel.fromJson({ id: 57, name: 'Sara', image: 'a.png', ...user });
  render(
    <AppScope context={context}>
      <RelationRow />
    </AppScope>,
  );
  return { context, login, follows: context.read(FollowViewModel), navigator };
}

/**
 * Reads the counts in the order they are drawn, which the expected arrays below rely on.
 */
const numbers = () =>
  ['visitors', 'friends', 'following', 'fans'].map(
    (c) => screen.getByTestId(`relations.${c}.count`).textContent,
  );

describe('RelationRow', () => {
  it('shows my counters in full digits, 0 for one the record leaves out', () => {
    mount({ followers: 12345, following: 3, friends: 2 });
    // `followers` feeds the fans counter, so 12345 comes last; the omitted `visitors` gives the
    // leading '0'.
    expect(numbers()).toEqual(['0', '2', '3', '12345']);
  });

  it('shows the labels with empty numbers without a user, and a tap still loads and opens its list', () => {
    const { follows, navigator } = mount(null);
    expect(numbers()).toEqual(['', '', '', '']);
    // The spy replaces the load on the view model instance the row reads, so the tap starts no
    // real request.
    const load = vi.spyOn(follows, 'GetFriends').mockResolvedValue();
    fireEvent.click(screen.getByTestId('relations.friends'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(navigator.names).toEqual(['/Friends_Screan']);
  });

  it('follows changes the follow view model makes inside my record', () => {
    const { login, follows } = mount({ followers: 1, following: 1, friends: 0, visitors: 4 });
    act(() => {
      login.user!.following = 2;
      login.user!.friends = 1;
      // Writing the fields alone redraws nothing. Only the follow view model notifies here, which
      // proves that the row listens to it as well as to the login one.
      follows.notifyListeners();
    });
    expect(numbers()).toEqual(['4', '1', '2', '1']);
  });
});
