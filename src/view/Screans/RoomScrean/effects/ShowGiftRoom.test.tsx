// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { BuildContext } from '../../../../core/BuildContext';
import { Navigator } from '../../../../core/Navigator';
import { Registry } from '../../../../core/Registry';
import { AppScope } from '../../../../core/react';
import { usermodel } from '../../../../models/usermodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { StackView } from '../../../StackView.test-support';
import { openShowGiftRoom } from './ShowGiftRoom';

// Unmounts the tree between tests; a sheet left over would give getByTestId two matches, and it
// throws on more than one.
afterEach(cleanup);

/**
 * Opens the sheet on a real registry and navigator for the given profile user, and returns the
 * navigator so a test can look at its stack.
 */
function open(roomuser: Record<string, unknown> | null) {
  const registry = new Registry([LoginViewmodel, RoomViewmodel]);
  const navigator = new Navigator((s) => ({ kind: 'page', build: () => null, debugName: s.name }));
  // Puts a page under the sheet, so the stack holds two entries once the sheet is open.
  void navigator.pushNamed('/Room_Screan');
  const context = new BuildContext(registry, navigator);
  // The user is set before the sheet opens, so its first draw already has the lists.
  context.read(LoginViewmodel).roomuser = roomuser ? usermodel.fromJson(roomuser) : null;
  render(
    <AppScope context={context}>
      <StackView navigator={navigator} />
    </AppScope>,
  );
  act(() => openShowGiftRoom(context));
  return navigator;
}

/**
 * Reads the text of each cell in order; name and count run together because textContent adds no
 * space between elements.
 */
const cells = (testId: string) => [...screen.getByTestId(testId).children].map((c) => c.textContent);

it.each([
  ['no room profile user', null],
  [
    'a user who has sent and received nothing',
    { id: 40, name: 'Lina', image: 'a.png', giftssent: [], giftscollect: [] },
  ],
])('%s: both tabs say in one line that there is nothing yet', (_case, user) => {
  open(user);
  expect(screen.getByTestId('room.usergifts.sent.empty').textContent).not.toBe('');
  expect(screen.queryByTestId('room.usergifts.sent')).toBeNull();
  fireEvent.click(screen.getByTestId('room.usergifts.tab.1'));
  expect(screen.getByTestId('room.usergifts.collected.empty').textContent).not.toBe('');
});

it('lists sent and received gifts in order as name and "X" count, and closes', () => {
  // The second sent record has no gift, which covers a cell that has a count but no name.
  const navigator = open({
    id: 40,
    name: 'Lina',
    image: 'a.png',
    giftssent: [
      { id: 1, quantity: 5, gift: { id: 1, name: 'Rose', image: 'rose.png' } },
      { id: 2, quantity: 1, gift: null },
    ],
    giftscollect: [{ id: 3, quantity: 20, gift: { id: 3, name: 'Car', image: 'car.png' } }],
  });
  // Quantity 5 of "Rose" gives "RoseX5"; the record without a gift keeps only its count, "X1".
  expect(cells('room.usergifts.sent')).toEqual(['RoseX5', 'X1']);
  // Only the chosen tab's list is mounted, so the received gifts cannot be found before this
  // click.
  fireEvent.click(screen.getByTestId('room.usergifts.tab.1'));
  expect(cells('room.usergifts.collected')).toEqual(['CarX20']);
  act(() => fireEvent.click(screen.getByTestId('room.usergifts.close')));
  // The sheet's entry is gone and the page pushed first remains.
  expect(navigator.entries.length).toBe(1);
});
