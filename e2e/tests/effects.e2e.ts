import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { channels, openSignedIn, requestsTo, shot as saveShot, texts, toast as toastShown } from '../lib/app';
import {
  animationsDone,
  eventually,
  LANGS,
  type Lang,
  pauseNextAnimations,
  settle,
  type TestContext,
  test,
  untilWithin,
} from '../lib/harness';

// The room's gift and entry effects, its banners and the gift panel, on the preview page
// of the effect layers, in a room joined through the real join road: every event comes
// through the stand-in's socket.

// Polled often: a banner or an animation may show for a moment only.
const until = untilWithin(undefined, 50);

/**
 * The preview page on top: the room screen under it draws the same layers, so every look
 * at an effect is kept to the preview.
 */
const fx = (page: Page) => page.getByTestId('preview');

const shot = (page: Page, name: string) => saveShot(page, `effects/${name}.png`);

/** Signed in as user 57, in room 7, with the effect layers shown over it. */
async function inRoomSeven(t: TestContext, lang: Lang): Promise<Page> {
  const page = await openSignedIn(t, lang);
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    // The home shell connects the global channel; it is not drawn yet.
    await context.read(viewModels.GlopelViewmodel).ConnectGlopalScocket();
    await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
    (await window.__app!.effectsPreview()).showEffectsPreview(context);
  });
  await until(
    () => channels(t.standin),
    (c) => c.Room7 === 1 && c.Zuvo === 1,
    'subscribed to Room7 and the global channel',
  );
  return page;
}

function giftEvent(gift: string, from: { id: number; name: string }, svga = `gift-${gift}.svga`) {
  return {
    state: 5,
    data: {
      gift: {
        id: 1,
        name: gift,
        image: `gift-${gift}.png`,
        svga,
        price: 30,
        quantity: '5',
        Listuser: '[40]',
      },
      user: { id: from.id, name: from.name, image: `avatar-${from.id}.png` },
      kind: 0,
    },
  };
}

/** Records, in the page, each gift animation as it starts playing and each side banner as it shows. */
async function recordEffects(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const svg = context.read(viewModels.SvgViewmodel);
    const gifts = context.read(viewModels.GiftsViewModel);
    const log = { plays: [] as string[], banners: [] as string[] };
    (window as unknown as { __fx: typeof log }).__fx = log;
    let playing: number | null = null;
    svg.addListener(() => {
      const c = svg.giftController;
      if (c && c.status === 'playing' && c.id !== playing) {
        playing = c.id;
        log.plays.push(c.url.split('/').pop() ?? '');
      }
    });
    let shown = false;
    gifts.addListener(() => {
      if (gifts.giftBannerShown && !shown)
        log.banners.push(`${gifts.bannerSenderName}/${gifts.bannerGiftName}`);
      shown = gifts.giftBannerShown;
    });
  });
}

/**
 * Puts the app's timers (a gift's play, a banner's stay) on a clock the test moves; the
 * slides still run in real time. Returns the clock's `advance`.
 */
async function appClock(page: Page): Promise<(ms: number) => Promise<void>> {
  await page.evaluate(async () => {
    const clock = (await window.__app!.effectsPreview()).installTestClock();
    (window as unknown as { __clock: typeof clock }).__clock = clock;
  });
  return (ms: number) =>
    page.evaluate(
      (n) => (window as unknown as { __clock: { advance(ms: number): void } }).__clock.advance(n),
      ms,
    );
}

/** `until`, moving the app's clock on a quarter second before each new look. */
const untilAdvancing =
  (advance: (ms: number) => Promise<void>) =>
  <T>(read: () => Promise<T>, check: (v: T) => boolean, what: string): Promise<T> =>
    until(
      async () => {
        const value = await read();
        if (!check(value)) await advance(250);
        return value;
      },
      check,
      what,
    );

const effectsLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fx: { plays: string[]; banners: string[] } }).__fx);

test('gifts through the socket play one after another with their own banners; a broken file is skipped; a new room starts clean', async (t) => {
  const page = await inRoomSeven(t, 'en');
  await recordEffects(page);
  const publish = (event: unknown, room = 'Room7') => t.standin.publish(room, 'Room', event);
  // A gift plays until the app's clock says it is over: the test says when.
  const playing = untilAdvancing(await appClock(page));

  await publish(giftEvent('rose', { id: 12, name: 'Omar' }));
  await fx(page).getByTestId('room.giftshow').waitFor({ state: 'visible' });
  // Three more while the first plays, one of them with a file that is not there.
  await publish(giftEvent('car', { id: 40, name: 'Lina' }));
  await publish(giftEvent('missing', { id: 41, name: 'Khaled' }, 'no-such-gift.svga'));
  await publish(giftEvent('clover', { id: 57, name: 'Sara' }));
  // The app's clock has not moved: the rose is still the one playing.
  assert.equal(
    (await fx(page).getByTestId('room.giftshow').getAttribute('data-url'))?.endsWith('gift-rose.svga'),
    true,
  );
  // Its banner comes on one of the app's timers.
  const omar = fx(page).getByTestId('room.sendgift').filter({ hasText: 'Omar' });
  await playing(() => omar.isVisible(), Boolean, "Omar's banner");
  await until(
    () => effectsLog(page),
    (l) => l.plays.length >= 1,
    'the first gift playing',
  );
  await animationsDone(fx(page).getByTestId('room.sendgift'));
  await shot(page, 'gift-playing-en');

  const log = await playing(
    () => effectsLog(page),
    (l) => l.plays.length >= 3 && l.banners.includes('Sara/clover'),
    'three gifts played',
  );
  assert.deepEqual(log.plays, ['gift-rose.svga', 'gift-car.svga', 'gift-clover.svga']);
  // The broken gift's banner came and went with its failed start; each played gift had its own.
  assert.deepEqual(
    log.banners.filter((b) => !b.startsWith('Khaled')),
    ['Omar/rose', 'Lina/car', 'Sara/clover'],
  );

  // Leaving while a gift plays and another waits: the next room plays its own first gift.
  await playing(
    () =>
      page.evaluate(
        () => window.__app!.context.read(window.__app!.viewModels.SvgViewmodel).giftController?.status,
      ),
    (s) => s === undefined,
    'the queue is idle',
  );
  await publish(giftEvent('rose', { id: 12, name: 'Omar' }));
  await publish(giftEvent('car', { id: 40, name: 'Lina' }));
  // The clock stands still now: the rose is still playing, the car still waiting.
  await until(
    () => effectsLog(page),
    (l) => l.plays.length === 4,
    'the fourth gift plays',
  );
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    context.read(viewModels.SvgViewmodel).dispose();
    await context.read(viewModels.RoomViewmodel).Leaveroom(context);
    await context.read(viewModels.RoomViewmodel).JoinRoom(9, context);
  });
  await until(
    () => channels(t.standin),
    (c) => c.Room9 === 1 && !c.Room7,
    'moved to Room9',
  );
  await publish(giftEvent('clover', { id: 57, name: 'Sara' }), 'Room9');
  const after = await playing(
    () => effectsLog(page),
    (l) => l.plays.length === 5,
    'the new room plays its gift',
  );
  assert.equal(after.plays.at(-1), 'gift-clover.svga');
});

test('entries: a long name is cut, a hidden user shows nothing, my own entry plays only its animation', async (t) => {
  const page = await inRoomSeven(t, 'en');
  const enter = (user: Record<string, unknown>) =>
    t.standin.publish('Room7', 'Room', { state: 0, data: user });
  const chatLines = () =>
    page.evaluate(() =>
      (window.__app!.context.read(window.__app!.viewModels.RoomViewmodel).currentRoom?.chatroom ?? []).map(
        (l) => l.content,
      ),
    );

  // Two seconds after the join my own entry shows on the same banner: let it come and go
  // first, or it takes the banner over from the entry under test.
  const entryShown = () =>
    page.evaluate(() => window.__app!.context.read(window.__app!.viewModels.GiftsViewModel).entryBannerShown);
  await until(entryShown, Boolean, 'my own entry banner');
  await until(entryShown, (shown) => !shown, 'my own entry banner gone');
  const banner = fx(page).getByTestId('room.entry');
  // Its closing slide ended too, so the next slide is the new entry's.
  await animationsDone(banner);
  // It closes again as soon as it is open: its slide is held near the end for the picture.
  const slide = await pauseNextAnimations(banner);
  await enter({ id: 88, name: 'Abdulrahmanaaa', image: 'avatar-40.png', entry: null, Hidden: 0 });
  await fx(page).locator('[data-testid="room.entry"][data-shown="true"]').waitFor();
  await eventually(
    async () => (await fx(page).getByTestId('room.entry.text').innerText()).trim(),
    `Abdulrahman.. ${texts.en.Enter_Room}`,
    'the cut name',
  );
  await until(chatLines, (lines) => lines.includes('Abdulrahmanaaa Enter Room'), 'the entry line');
  await slide.paused();
  await shot(page, 'entry-en');
  await slide.resume();
  // It slides open, then closed, by itself.
  // Closed, it may be out of sight: it is enough that it is there.
  await fx(page).locator('[data-testid="room.entry"][data-shown="false"]').waitFor({ state: 'attached' });
  assert.ok(await banner.count());

  await enter({ id: 89, name: 'Hidden one', image: 'avatar-41.png', entry: null, Hidden: 1 });
  await enter({ id: 57, name: 'Sara', image: 'avatar-57.png', entry: 'vip-entry-1.svga', Hidden: 0 });
  await fx(page).getByTestId('room.entryshow').waitFor({ state: 'visible' });
  assert.equal(await fx(page).locator('[data-testid="room.entry"][data-shown="true"]').count(), 0);
  const lines = await chatLines();
  assert.ok(!lines.some((l) => l?.startsWith('Hidden one')), 'no line for a hidden user');
  assert.ok(!lines.some((l) => l?.startsWith('Sara')), 'no line for my own entry');
});

for (const lang of LANGS) {
  test(`global gifts, ${lang}: the second shows 3 s after the first is hidden; a tap on room 11 asks its password`, async (t) => {
    const page = await inRoomSeven(t, lang);
    const advance = await appClock(page);
    const zuvo = (room: number, sender: { id: number; name: string }) =>
      t.standin.publish('Zuvo', 'Zuvo', {
        state: 0,
        data: {
          Sender: { id: sender.id, name: sender.name, image: `avatar-${sender.id}.png`, Karisma: 250000 },
          Reciver: { id: 40, name: 'Lina', image: 'avatar-40.png' },
          gift: { id: 3, name: 'Car', image: 'gift-car.png', svga: 'gift-car.svga', price: 500 },
          Quantati: '10',
          Roomid: String(room),
          Room_name: `Room ${room}`,
        },
      });
    const banner = fx(page).getByTestId('room.globalgift');
    const shownRoom = () =>
      page.evaluate(() => {
        const g = window.__app!.context.read(window.__app!.viewModels.GiftsViewModel);
        return g.globalGiftShown ? g.globalGiftRoomId : null;
      });

    // A banner hides when its slide-in ends: each slide is held while the test looks.
    const first = await pauseNextAnimations(banner);
    await zuvo(9, { id: 12, name: 'Omar' });
    await until(shownRoom, (r) => r === '9', 'the first banner shows at once');
    await first.paused();
    await advance(1000);
    await zuvo(11, { id: 41, name: 'Khaled' });
    await shot(page, `global-gift-${lang}`);
    assert.equal(
      (await fx(page).getByTestId('room.globalgift.line').innerText()).replace(/\s+/g, ' ').trim(),
      'Send Car To Lina',
    );
    await first.resume();
    // Its slide-in ends: hidden; the next one waits for the gap.
    await until(shownRoom, (r) => r === null, 'the first banner is hidden');
    await advance(2999);
    assert.equal(await shownRoom(), null);
    const second = await pauseNextAnimations(banner);
    await advance(1);
    // The timer fired on the page's clock; the banner's flag follows within the page's next tasks.
    await until(shownRoom, (r) => r === '11', 'the second banner shown');
    await second.paused();

    // A tap while it slides in: room 11 is not mine and has a password.
    await banner.tap({ force: true });
    await page.getByTestId('dialog.password').waitFor({ state: 'visible' });
    await second.resume();
    await page.getByTestId('dialog.password.input').fill('0000');
    await page.getByTestId('dialog.password.yes').tap();
    await toastShown(page, texts[lang].Wrong_Password);
    const joins = await requestsTo(t.standin, 'api/JoinRoom');
    assert.deepEqual(
      joins.map((r) => (r.fields as Record<string, string>).room_id),
      ['7'],
    );
    assert.equal(
      await page.evaluate(
        () => window.__app!.context.read(window.__app!.viewModels.RoomViewmodel).currentRoom?.id,
      ),
      7,
    );
  });

  test(`the gift panel, ${lang}: seated recipients, the owner marked, cost, coins and a lucky gift`, async (t) => {
    const page = await inRoomSeven(t, lang);
    await fx(page).getByTestId('room.giftbox').tap();
    await page.getByTestId('gifts').waitFor({ state: 'visible' });
    await eventually(
      () =>
        page
          .locator('[data-testid^="gifts.recipient."]')
          .evaluateAll((els) =>
            els.map((e) => `${(e as HTMLElement).dataset.testid}:${(e as HTMLElement).dataset.owner}`),
          ),
      ['gifts.recipient.40:false', 'gifts.recipient.12:true'],
      'the recipients',
    );

    await page.getByTestId('gifts.all').tap();
    await page.getByTestId('gifts.all').tap();
    await page.getByTestId('gifts.gift.1').tap();
    await page.getByTestId('gifts.count').tap();
    await page.getByTestId('gifts.count.10').tap();
    await toastShown(page, '600');
    await eventually(
      async () => [
        (await page.getByTestId('gifts.cost').innerText()).trim(),
        (await page.getByTestId('gifts.coins').innerText()).trim(),
      ],
      ['Cost: 600', '1000'],
      'the cost and my coins',
    );
    await settle(page);
    await shot(page, `gift-panel-${lang}`);

    // The car: 500 × 10 × 2 is more than my 1000 coins.
    await page.getByTestId('gifts.gift.3').tap();
    await page.getByTestId('gifts.send').tap();
    await toastShown(page, texts[lang].Not_Enough);
    const sent = async (path: string) =>
      (await t.standin.requests()).filter((r) => r.path.replace(/^\/+/, '') === path);
    assert.equal((await sent('api/sentGift')).length, 0);

    await page.getByTestId('gifts.tab.1').tap();
    await page.getByTestId('gifts.gift.2').tap();
    await page.getByTestId('gifts.count').tap();
    await page.getByTestId('gifts.count.1').tap();
    await page.getByTestId('gifts.send').tap();
    await page.getByTestId('gifts').waitFor({ state: 'detached' });
    await toastShown(page, 'You Win 0 Coins');
    const lucky = await sent('api/SentLuckyGift');
    assert.equal(lucky.length, 1);
    assert.deepEqual(
      [
        (lucky[0].fields as Record<string, string>).gift_id,
        (lucky[0].fields as Record<string, string>).quantity,
      ],
      ['2', '1'],
    );
    const combo = () =>
      page.evaluate(() => window.__app!.context.read(window.__app!.viewModels.RoomViewmodel).comboShown);
    await eventually(combo, true, 'the repeat window open');
    // Opening the panel again closes the repeat window.
    await fx(page).getByTestId('room.giftbox').tap();
    await page.getByTestId('gifts').waitFor({ state: 'visible' });
    await eventually(combo, false, 'the repeat window closed');
  });

  test(`a gift playing with its side banner, ${lang}`, async (t) => {
    const page = await inRoomSeven(t, lang);
    await t.standin.publish('Room7', 'Room', giftEvent('rose', { id: 12, name: 'Omar' }));
    await fx(page).getByTestId('room.giftshow').waitFor({ state: 'visible' });
    await fx(page).getByTestId('room.sendgift').filter({ hasText: 'Omar' }).waitFor({ state: 'visible' });
    assert.equal(
      (await fx(page).getByTestId('room.sendgift.gift').innerText()).trim(),
      `${texts[lang].Sent} rose`,
    );
    await animationsDone(fx(page).getByTestId('room.sendgift'));
    await shot(page, `gift-playing-${lang}`);
  });
}
