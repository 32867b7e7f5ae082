/*
 * Covers the price of a gift as recipients change, the plain and lucky sends, and the repeat of
 * the last lucky gift. Lucky cases script the back end's answer, which fixes both the win and the
 * new balance, so the repeat button can be tested at exact coin amounts. A repeat depends on what
 * an earlier lucky send remembered, so those cases always send one first.
 */
import { describe, expect, it } from 'vitest';
import { Gift } from '../../models/Gift';
import { roomKit } from './roomActions.testkit';

const kit = roomKit();

const rose = () => Gift.fromJson({ id: 1, name: 'Rose', image: 'rose.png', price: 30 });

/** A lucky gift answer: the balance after it and what it won. */
const luckyAnswer = (coins: number, win: number) => ({
  path: '/api/SentLuckyGift',
  status: 200,
  body: { gain: { coins, ReturnedValue: { win } } },
});

describe('recipients and the running cost', () => {
  it('changes only the list while no gift is chosen', () => {
    kit.room.AddUserIds(40, kit.context);
    // The recipient is listed although no price exists yet: without a selected gift the repricing
    // returns before it touches the total.
    expect(kit.room.giftUserIds).toEqual([40]);
    expect(kit.gifts.totalCost).toBe(0);
  });

  it('keeps total = price × count × recipients as recipients come and go', () => {
    kit.gifts.selectedGifts = [rose()];
    // One rose at 30 coins sent 5 times costs 150 for each recipient, so two recipients make 300
    // and removing one brings back 150.
    kit.gifts.changeSentValue('5');
    const totals: number[] = [];
    kit.room.AddUserIds(40, kit.context);
    totals.push(kit.gifts.totalCost);
    kit.room.AddUserIds(12, kit.context);
    totals.push(kit.gifts.totalCost);
    kit.room.RemoveUserIds(40, kit.context);
    totals.push(kit.gifts.totalCost);
    expect(totals).toEqual([150, 300, 150]);
    expect(kit.room.giftUserIds).toEqual([12]);
    expect(kit.gifts.unitPrice).toBe(30);
    expect(kit.gifts.selectedGifts[0].id).toBe(1);
  });
});

describe('sending gifts', () => {
  it('sends the recipients as a list, takes the balance from the answer and adds the cost to my charisma', async () => {
    kit.enter(7);
    const charisma = kit.login.user!.Karisma ?? 0;
    await kit.room.SentGift(150, [40], kit.context, 1, '5');
    expect(kit.sent('/api/sentGift')).toEqual([
      { Listuser: '[40]', room_id: '7', user_id: '57', quantity: '5', gift_id: '1', Cost: '150' },
    ]);
    const serverCoins = kit.standin.state.selfUser(57)!.coins;
    expect(serverCoins).toBeLessThan(1000);
    expect(kit.login.user!.coins).toBe(serverCoins);
    expect(kit.login.user!.Karisma).toBe(charisma + 150);
    expect(kit.toasts()).toEqual([]);
  });

  it('keeps coins and charisma when the gift is refused', async () => {
    kit.enter(7);
    // Both values are copied out before the send, so the comparison afterwards is with the old
    // figures even if the user record is changed in place.
    const { coins, Karisma } = kit.login.user!;
    kit.standin.faults.add({ path: '/api/sentGift', status: 500 });
    await kit.room.SentGift(150, [40], kit.context, 1, '5');
    expect(kit.login.user).toMatchObject({ coins, Karisma });
    expect(kit.toasts()).toEqual(['Failed to sent Gift']);
  });

  it('announces a lucky win of 0 and opens the repeat window', async () => {
    kit.enter(7);
    // A win of 0 must not pass for a failure: only an empty text counts as failed, so "0" still
    // brings the toast, the charisma and the repeat window.
    kit.standin.faults.add(luckyAnswer(880, 0));
    await kit.room.SentLuckyGift(120, [40, 12], kit.context, 3, '1');
    expect(kit.sent('/api/SentLuckyGift')[0].Listuser).toBe('[40, 12]');
    expect(kit.toasts()).toEqual(['You Win 0 Coins']);
    expect(kit.login.user!.coins).toBe(880);
    expect(kit.room.comboShown).toBe(true);
    expect(kit.room.checkcompo(kit.context)).toBe(true);
  });

  it('remembers a failed lucky gift without opening the window', async () => {
    kit.enter(7);
    kit.standin.faults.add({ path: '/api/SentLuckyGift', status: 500 });
    await kit.room.SentLuckyGift(120, [40], kit.context, 3, '1');
    expect(kit.toasts()).toEqual(['Failed to sent Gift']);
    // The gift is remembered before the request goes out, so these fields are filled despite the
    // failure; the window stays shut, and that alone makes `checkcompo` answer false.
    expect(kit.room).toMatchObject({
      comboCost: 120,
      comboRecipients: [40],
      comboGiftId: 3,
      comboQuantity: '1',
    });
    expect(kit.room.comboShown).toBe(false);
    expect(kit.room.checkcompo(kit.context)).toBe(false);
  });

  it('repeats the lucky gift to the recipients it was priced for, whatever the panel does next', async () => {
    kit.enter(7);
    kit.room.giftUserIds = [40];
    kit.standin.faults.add(luckyAnswer(900, 5));
    // The panel's own array is handed over here and then changed in place below. Only the copy
    // taken inside the send keeps `[40]`, the one recipient the cost of 100 was priced for.
    await kit.room.SentLuckyGift(100, kit.room.giftUserIds, kit.context, 3, '1');
    // The panel reopens and picks someone else.
    kit.room.giftUserIds.length = 0;
    kit.room.giftUserIds.push(12);
    expect(kit.room.comboRecipients).toEqual([40]);
    // The repeat goes to an address of its own, so the path is overridden after the spread; the
    // other order would put the first send's path back.
    kit.standin.faults.add({ ...luckyAnswer(850, 7), path: '/api/SentCompo' });
    await kit.room.SentCompoLuckyGift(kit.context);
    expect(kit.sent('/api/SentCompo')).toEqual([
      { Listuser: '[40]', room_id: '7', user_id: '57', quantity: '1', gift_id: '3', Cost: '100' },
    ]);
    expect(kit.toasts()).toEqual(['You Win 5 Coins', 'You Win 7 Coins']);
  });

  // The limit is inclusive: 100 coins still pay for a 100-coin gift, while 99 hide the button.
  it.each([
    [1000, true],
    [100, true],
    [99, false],
  ])('shows the repeat button with %i coins for a 100-coin gift: %s', async (coins, shown) => {
    kit.enter(7);
    kit.standin.faults.add(luckyAnswer(coins, 1));
    await kit.room.SentLuckyGift(100, [40], kit.context, 3, '1');
    expect(kit.room.checkcompo(kit.context)).toBe(shown);
    // Closing the window hides the button even in the row with 1000 coins, so enough coins alone
    // never show it.
    kit.room.hidewaitingtimer2();
    expect(kit.room.checkcompo(kit.context)).toBe(false);
  });
});
