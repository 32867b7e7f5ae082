// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../../../core/BuildContext';
import { Navigator } from '../../../../core/Navigator';
import { Registry } from '../../../../core/Registry';
import { AppScope } from '../../../../core/react';
import { usermodel } from '../../../../models/usermodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { UserCard } from './UserCard';

// Unmounts the card after each test, so that the next one does not find two elements with the same
// test id.
afterEach(cleanup);

/**
 * Renders the card for a user with the given number of sent gifts, where null stands for a user
 * whose gift list itself is null. The user is set before the render, so the first draw already has
 * it and no notification is needed.
 */
function mount(gifts: number | null) {
  const registry = new Registry([LoginViewmodel, InboxroomViewModel, RoomViewmodel]);
  const navigator = new Navigator((s) => ({ kind: 'page', build: () => null, debugName: s.name }));
  const context = new BuildContext(registry, navigator);
  const login = context.read(LoginViewmodel);
  login.roomuser = usermodel.fromJson({
    id: 40,
    image: 'u40.png',
    name: 'Lina',
    giftssent:
      gifts === null
        ? null
        : Array.from({ length: gifts }, (_, i) => ({
            count: 1,
            gift: { id: i, image: `g${i}.png`, name: `g${i}` },
          })),
  });
  render(
    <AppScope context={context}>
      <UserCard testId="card" />
    </AppScope>,
  );
  return login;
}

describe("the card's gift strip", () => {
  // The strip itself shows in every case, and only the pictures vary: null and 0 give none, while
  // 5 gifts are cut to the first 3.
  it.each([
    [null, 0],
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 3],
  ])('with %j sent gifts shows %i pictures', (sent, shown) => {
    mount(sent);
    expect(screen.getByTestId('card.gifts')).toBeTruthy();
    // The anchored pattern counts only the numbered pictures and leaves out card.gifts, the
    // strip's own id.
    expect(screen.queryAllByTestId(/^card\.gift\.\d$/)).toHaveLength(shown);
  });

  it('gives way to an empty gap while the fresh copy of the user loads', () => {
    const login = mount(2);
    act(() => login.showSpinner3());
    expect(screen.queryByTestId('card.gifts')).toBeNull();
    expect(screen.getByTestId('card.loading')).toBeTruthy();
    // The user was not touched while loading, so the same 2 gifts come back.
    act(() => login.hideSpinner3());
    expect(screen.getAllByTestId(/^card\.gift\.\d$/)).toHaveLength(2);
  });
});
