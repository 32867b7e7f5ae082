// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppContext } from '../../../../core/app';
import type { BuildContext } from '../../../../core/BuildContext';
import { Navigator } from '../../../../core/Navigator';
import { Registry } from '../../../../core/Registry';
import { AppScope } from '../../../../core/react';
import { Room } from '../../../../models/Room';
import { usermodel } from '../../../../models/usermodel';
import { fakePlatform } from '../../../../platform/fakes';
import { app_constants } from '../../../../util/app_constants';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { StackView } from '../../../StackView.test-support';
import { openGiftPanel } from './GiftBox';

/**
 * Rebuilt by open() before each test, so choices and recorded sends don't leak from one test to
 * the next through these three.
 */
let context: BuildContext;
let rooms: RoomViewmodel;
let sent: string[];

/**
 * Builds one chair record. Without an id the chair is empty; with withUser false it names a
 * user_id but carries no user record. The user_id is text while the user's own id is a number, so
 * both forms meet in the id comparisons.
 */
const seat = (n: number, id?: number, withUser = true) => ({
  id: 700 + n,
  chair_id: String(n),
  ...(id === undefined
    ? {}
    : { user_id: String(id), ...(withUser ? { user: { id, name: `U${id}`, image: `a${id}.png` } } : {}) }),
});

/**
 * One plain and one lucky category, each with a single gift, so the tab a gift was picked from
 * decides which send method should run.
 */
const CATALOGUE = [
  { id: 1, name: 'Normal', lucky: 0, gifts: [{ id: 1, name: 'Rose', image: 'rose.png', price: 30 }] },
  { id: 2, name: 'Lucky', lucky: 1, gifts: [{ id: 2, name: 'Clover', image: 'clover.png', price: 10 }] },
];

/**
 * Sets up a signed-in user with 1000 coins, a catalogue and a room with ten chairs, then renders
 * the stack and opens the panel over the room page. The models must be filled before the panel
 * opens, as it reads them on its first draw.
 */
function open() {
  const registry = new Registry([LoginViewmodel, GiftsViewModel, RoomViewmodel]);
  const navigator = new Navigator((s) => ({ kind: 'page', build: () => null, debugName: s.name }));
  void navigator.pushNamed('/Room_Screan');
  context = setAppContext(registry, navigator);
  rooms = context.read(RoomViewmodel);
  const login = context.read(LoginViewmodel);
  login.user = usermodel.fromJson({ id: 57, name: 'Sara', image: 'a57.png', coins: 1000 });
  login.giftcategories = CATALOGUE;
  app_constants.UserId = '57';
  // Seat 3 holds user 40, seat 4 a user record the back end left out, the owner 12 sits
  // on seat 9, and I (57) on seat 6.
  rooms.currentRoom = Room.fromJson({
    id: 7,
    image: 'r.png',
    animateimage: 'bg.png',
    admin_id: 12,
    chairs: [
      seat(1),
      seat(2),
      seat(3, 40),
      seat(4, 41, false),
      seat(5),
      seat(6, 57),
      seat(7),
      seat(8),
      seat(9, 12),
      seat(10),
    ],
  });
  // Both send methods are replaced by recorders, so a test can read the kind, cost, recipients,
  // gift and count of each send as one line of text.
  sent = [];
  rooms.SentGift = async (cost, ids, _c, giftId, count) => {
    sent.push(`plain ${cost} [${ids.join(',')}] gift ${giftId} x${count}`);
  };
  rooms.SentLuckyGift = async (cost, ids, _c, giftId, count) => {
    sent.push(`lucky ${cost} [${ids.join(',')}] gift ${giftId} x${count}`);
  };
  // Starts as true so that the first test can see opening the panel turn it off.
  rooms.comboShown = true;
  render(
    <AppScope context={context}>
      <StackView navigator={navigator} />
    </AppScope>,
  );
  act(() => openGiftPanel(context));
}

/**
 * Wrapped in act so that state changes are drawn before the next line reads the screen.
 */
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const cost = () => screen.getByTestId('gifts.cost').textContent;
const toasts = () => fakePlatform().toast.texts;

beforeEach(open);
afterEach(cleanup);

describe('the gift panel', () => {
  it('lists the seated users only, marks the owner, and closes the repeat window', () => {
    const shown = screen
      .getAllByTestId(/^gifts\.recipient\./)
      .map((el) => [el.dataset.testid, el.dataset.owner]);
    // Recipients follow chair order, not id order. User 41 is absent because chair 4 has no user
    // record to show.
    expect(shown).toEqual([
      ['gifts.recipient.40', 'false'],
      ['gifts.recipient.57', 'false'],
      ['gifts.recipient.12', 'true'],
    ]);
    expect(rooms.comboShown).toBe(false);
  });

  it('prices price × count × recipients; choosing all twice counts nobody twice', () => {
    tap('gifts.gift.1');
    expect(cost()).toBe('Cost: 0');
    tap('gifts.recipient.40');
    expect(cost()).toBe('Cost: 30');
    tap('gifts.all');
    tap('gifts.all');
    // A second tap on "all" neither adds the three again nor clears them.
    expect(rooms.giftUserIds.map(String)).toEqual(['40', '57', '12']);
    expect(cost()).toBe('Cost: 90');
    // This tap removes 57, leaving 40 and 12. With a count of 10 the cost is 30 × 10 × 2 = 600,
    // which the toast and the cost line must both show.
    tap('gifts.recipient.57');
    tap('gifts.count');
    tap('gifts.count.10');
    expect(toasts().at(-1)).toBe('600');
    expect(cost()).toBe('Cost: 600');
    expect(screen.getByTestId('gifts.count').textContent).toContain('10');
  });

  it('refuses in order: no gift, nobody chosen, too few coins; then sends and closes', () => {
    tap('gifts.send');
    tap('gifts.gift.1');
    tap('gifts.send');
    tap('gifts.all');
    tap('gifts.count');
    tap('gifts.count.20');
    // 30 × 20 × 3 = 1800 coins, I have 1000.
    tap('gifts.send');
    // Choosing a count also raises a toast made of digits only; those are filtered out so that
    // just the three refusals remain, in order.
    expect(toasts().filter((t) => !/^\d+$/.test(t))).toEqual(
      (['NoGiftSelected', 'NouserSelected', 'Not_Enough'] as const).map((k) =>
        Localization.getLang(context, k),
      ),
    );
    expect(sent).toEqual([]);
    // Taking two recipients off leaves only 40, so the cost drops to 30 × 20 × 1. The gift and the
    // count survived the refused sends.
    tap('gifts.recipient.57');
    tap('gifts.recipient.12');
    // 600 of my 1000.
    tap('gifts.send');
    expect(sent).toEqual(['plain 600 [40] gift 1 x20']);
    expect(screen.queryByTestId('gifts')).toBeNull();
  });

  it('a gift of a lucky category goes as a lucky gift; the count of the last panel is kept', () => {
    tap('gifts.count');
    tap('gifts.count.5');
    tap('gifts.tab.1');
    tap('gifts.gift.2');
    tap('gifts.recipient.40');
    tap('gifts.send');
    expect(sent).toEqual(['lucky 50 [40] gift 2 x5']);
    // Reopening clears the gift and the recipients, hence a cost of 0, but leaves the count at 5.
    act(() => openGiftPanel(context));
    expect([screen.getByTestId('gifts.count').textContent, cost()]).toEqual(['5 ▾', 'Cost: 0']);
    expect(rooms.giftUserIds).toEqual([]);
  });
});
