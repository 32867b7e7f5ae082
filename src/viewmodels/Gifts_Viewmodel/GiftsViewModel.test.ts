/*
 * Drives the banner view model with a clock the tests move by hand, so the pause between global
 * banners is checked to the millisecond without waiting. Global gifts join a queue whose head is
 * copied into the fields the banner shows; hiding removes that head and starts the gap before the
 * next one. The cases follow that cycle, then events that do not fit it, then the queue's limit,
 * where the entry dropped depends on whether a room screen is on top. Each test gets its own clock
 * and view model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAppContext, setAppContext } from '../../core/app';
import { FakeClock, setClock } from '../../core/Clock';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { Gift } from '../../models/Gift';
import { usermodel } from '../../models/usermodel';
import { GiftsViewModel, GLOBAL_BANNER_GAP_MS, GLOBAL_QUEUE_LIMIT } from './GiftsViewModel';

let clock: FakeClock;
let gifts: GiftsViewModel;

const user = (id: number, name: string) => usermodel.fromJson({ id, name, image: `avatar-${id}.png` });
const gift = (name: string) => Gift.fromJson({ id: 1, name, image: `${name}.png`, price: 30 });

/** A global gift of `n` coins' worth from user n to user 40, given in room n. */
function globalGift(n: number, state = 0): void {
  gifts.GitGlopalGiftData(
    String(n),
    String(n),
    `Room ${n}`,
    user(40, 'Lina'),
    user(n, `S${n}`),
    state,
    gift('rose'),
  );
}

/** What the global gift banner shows: shown flag, sender and room. */
const onShow = () => [gifts.globalGiftShown, gifts.globalGiftSender?.name ?? null, gifts.globalGiftRoomId];

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  gifts = new GiftsViewModel();
});

afterEach(clearAppContext);

describe('GiftsViewModel global banners', () => {
  // Traced on the clock: gift 1 shows at 0, gift 2 queues at 1000, and the hide at 2000 sets the
  // timer for 5000. At 4999 the banner is still down; at 5000 gift 2 is up.
  it('two gifts 1 s apart: the first at once, the second 3 s after the first is hidden', () => {
    globalGift(1);
    expect(onShow()).toEqual([true, 'S1', '1']);
    clock.advance(1000);
    globalGift(2);
    // Joining the queue does not change the banner on show.
    expect(onShow()).toEqual([true, 'S1', '1']);
    clock.advance(1000);
    // The room screen hides it when its slide-in ends.
    gifts.HiddeGlobalGift();
    expect(gifts.globalGiftShown).toBe(false);
    clock.advance(GLOBAL_BANNER_GAP_MS - 1);
    expect(gifts.globalGiftShown).toBe(false);
    clock.advance(1);
    expect(onShow()).toEqual([true, 'S2', '2']);
    // Hiding the last entry empties the queue, so no timer starts and another 3000 ms bring
    // nothing back.
    gifts.HiddeGlobalGift();
    clock.advance(GLOBAL_BANNER_GAP_MS);
    expect([gifts.globalGiftShown, gifts.globalGiftQueue.length]).toEqual([false, 0]);
  });

  it('an event without a gift on an empty queue changes nothing; DeleteGlopal shows the same head again', () => {
    gifts.GitGlopalGiftData('1', '7', 'Room', null, user(1, 'S1'), 0, null);
    expect([gifts.globalGiftShown, gifts.globalGiftQueue.length]).toEqual([false, 0]);
    globalGift(3);
    // DeleteGlopal lowers the flag but leaves gift 3 at the head, so the arrival of gift 4 shows
    // gift 3 again and both stay queued.
    gifts.DeleteGlopal();
    expect(gifts.globalGiftShown).toBe(false);
    globalGift(4);
    expect(onShow()).toEqual([true, 'S3', '3']);
    expect(gifts.globalGiftQueue.length).toBe(2);
  });

  it('the lucky banner shows the sender, the coins won and the room; a gift to a room keeps its state', () => {
    gifts.GitGlopalLuckyData('250', '9', 'Nine', user(40, 'Lina'), user(57, 'Sara'), 0, gift('clover'));
    expect([
      gifts.globalLuckyShown,
      gifts.globalLuckySender?.name,
      gifts.globalLuckyQuantity,
      gifts.globalLuckyRoomId,
    ]).toEqual([true, 'Sara', '250', '9']);
    gifts.HiddeGlobalLucky();
    expect(gifts.globalLuckyShown).toBe(false);
    globalGift(5, 1);
    expect([gifts.globalGiftState, gifts.globalGiftRoomName, gifts.globalGift?.name]).toEqual([
      1,
      'Room 5',
      'rose',
    ]);
  });

  it(`keeps at most ${GLOBAL_QUEUE_LIMIT} entries, dropping the oldest while no room screen shows the head`, () => {
    // Of the 25 gifts, 1 to 5 are dropped from the front: without an app context no room screen
    // counts as open, so even the shown head may go, and 6 becomes the head.
    for (let n = 1; n <= GLOBAL_QUEUE_LIMIT + 5; n++) globalGift(n);
    expect(gifts.globalGiftQueue.length).toBe(GLOBAL_QUEUE_LIMIT);
    expect(gifts.globalGiftQueue[0].Room_id).toBe('6');
    gifts.DeleteGlopal();
    // Gift 100 makes 21 entries, so 6 goes; the flag was just lowered, so the new head, 7, is
    // shown.
    globalGift(100);
    expect(onShow()).toEqual([true, 'S7', '7']);

    // With the room screen up, the banner on show stays and the next oldest goes.
    const room: Route = { kind: 'page', build: () => null };
    const navigator = new Navigator(() => room);
    navigator.pushNamed('/Room_Screan');
    setAppContext(new Registry([]), navigator);
    // The head, 7, now counts as on screen, so the entry at index 1 goes instead: 8 leaves and 9
    // follows 7.
    globalGift(101);
    expect(gifts.globalGiftQueue.map((e) => e.Room_id).slice(0, 2)).toEqual(['7', '9']);
    expect(gifts.globalGiftQueue.length).toBe(GLOBAL_QUEUE_LIMIT);
  });
});

describe('GiftsViewModel entry and side banners', () => {
  it('fills the side banner from the gift event and its sender', () => {
    // sidepanner2 reads just the name, image and quantity of the event, so a partial object with a
    // cast is enough.
    const event = { name: 'Rose', image: 'rose.png', quantity: '5' } as Parameters<
      GiftsViewModel['sidepanner2']
    >[0];
    gifts.sidepanner2(event, user(57, 'Sara'));
    expect([
      gifts.giftBannerShown,
      gifts.bannerGiftName,
      gifts.bannerGiftImage,
      gifts.bannerQuantity,
      gifts.bannerSenderName,
      gifts.bannerSenderImage,
    ]).toEqual([true, 'Rose', 'rose.png', '5', 'Sara', expect.stringMatching(/avatar-57\.png$/)]);
    gifts.hidpanner2();
    gifts.sidepanner();
    expect([gifts.giftBannerShown, gifts.entryBannerShown]).toEqual([false, true]);
    gifts.hidpanner();
    expect(gifts.entryBannerShown).toBe(false);
  });
});
