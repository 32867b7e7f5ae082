import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { HOME, onRoute, openSignedIn, pop, push, shot, top } from '../lib/app';
import { animationsDone, LANGS, settle, type TestContext, test, until } from '../lib/harness';
import { chatEvent, writeAs } from '../lib/walks';

// What a person sees when screens are used one after another: colours against their
// background, texts that read whole, sheets that fit the screen and back arrows that point
// the reader's way back.

// ---- colours ---------------------------------------------------------------------------------

type Rgba = [number, number, number, number];

function rgba(css: string): Rgba {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) return [0, 0, 0, 0];
  const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Number(a)];
}

/** `top` laid over an opaque `under`. */
const over = (top: Rgba, under: Rgba): Rgba => [
  top[0] * top[3] + under[0] * (1 - top[3]),
  top[1] * top[3] + under[1] * (1 - top[3]),
  top[2] * top[3] + under[2] * (1 - top[3]),
  1,
];

function luminance([r, g, b]: Rgba): number {
  const c = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
}

/** The contrast ratio of two opaque colours, 1 (none) to 21 (black on white). */
function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const style = (el: Locator, property: string) =>
  el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

/**
 * The mean colour the page paints where `target` is, with `target` and what it holds made
 * invisible: the background a text is read against, pictures included.
 */
async function backdrop(page: Page, target: Locator): Promise<Rgba> {
  const box = await target.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the element is laid out');
  await target.evaluate((e) => e.setAttribute('data-look-hidden', ''));
  await page.addStyleTag({ content: '[data-look-hidden] { visibility: hidden !important; }' });
  await settle(page);
  const png = (await page.screenshot({ clip: box, animations: 'disabled' })).toString('base64');
  await target.evaluate((e) => e.removeAttribute('data-look-hidden'));
  const mean = await page.evaluate(
    `(async () => {
      const img = new Image();
      img.src = 'data:image/png;base64,${png}';
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, img.width, img.height).data;
      const sum = [0, 0, 0];
      for (let i = 0; i < d.length; i += 4) { sum[0] += d[i]; sum[1] += d[i + 1]; sum[2] += d[i + 2]; }
      const n = d.length / 4;
      return [sum[0] / n, sum[1] / n, sum[2] / n];
    })()`,
  );
  const [r, g, b] = mean as [number, number, number];
  return [r, g, b, 1];
}

/** Whether `inner` lies wholly inside `outer` on the screen (a pixel of rounding allowed). */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  return (
    a.x >= b.x - 1 &&
    a.y >= b.y - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y + a.height <= b.y + b.height + 1
  );
}

/**
 * Whether an element shows all it holds: where it cuts what overflows it (overflow other
 * than visible, or a line clamp), what it holds fits its box. A few pixels are the font's
 * own room above and below its lines.
 */
async function whole(el: Locator): Promise<boolean> {
  const [cuts, sh, ch, sw, cw] = await el.evaluate((e) => {
    const css = getComputedStyle(e);
    const clamp = css.getPropertyValue('-webkit-line-clamp');
    const cutting =
      css.overflowX !== 'visible' || css.overflowY !== 'visible' || (clamp !== '' && clamp !== 'none');
    return [cutting, e.scrollHeight, e.clientHeight, e.scrollWidth, e.clientWidth] as const;
  });
  return !cuts || (sh <= ch + 4 && sw <= cw + 1);
}

/** How many lines a text is laid out on. */
const lineCount = (el: Locator) =>
  el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

// ---- the roads -------------------------------------------------------------------------------

const ROOM = '/Room_Screan';
/** A walk through several screens and back, on a machine that may be busy. */
const ROAD_TIMEOUT = 90_000;
const CHAT = '/Chat_Screan';

/** Enters a room as the home grid does and waits for its seats and its channel. */
async function enterRoom(t: TestContext, page: Page, id: number): Promise<void> {
  await page.evaluate(async (roomId) => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(roomId, context);
  }, id);
  await onRoute(page, ROOM);
  await page.getByTestId('room.seat.3').waitFor({ state: 'visible' });
  await until(
    async () => (await t.standin.channels())[`Room${id}`] ?? 0,
    (n) => n > 0,
    `Room${id} subscribed`,
  );
  await wallpaperDrawn(page);
}

/** The room's wallpaper loaded: the colours behind the chat are what a person sees. */
const wallpaperDrawn = (page: Page) =>
  until(
    () =>
      page
        .getByTestId('room.wallpaper')
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    Boolean,
    'the wallpaper drawn',
  );

/** The messages tab, the first conversation opened and closed again. */
async function throughAConversation(page: Page): Promise<void> {
  await page.getByTestId('home.tab.1').tap();
  await page.getByTestId('messages').waitFor({ state: 'visible' });
  const row = page.locator('[data-testid^="messages.row."][data-testid$=".name"]').first();
  await row.tap();
  await until(
    () => top(page),
    (r) => r === CHAT,
    'the conversation open',
  );
  await page.locator('[data-testid^="chat.bubble."]').first().waitFor({ state: 'visible' });
  await page.getByTestId('chat.bar.back').tap();
  await until(
    () => top(page),
    (r) => r === HOME,
    'back on the home',
  );
}

const LONG_LINE =
  'مرحبا بالجميع، هذه رسالة طويلة تمتد على أكثر من سطر واحد لنرى أنها تقرأ كاملة في فقاعتها. ' +
  'And the same in English: every word of this line has to stay inside its own bubble.';

/** The test id of the room chat's line holding `text`. */
async function lineWith(page: Page, text: string): Promise<string> {
  const line = page
    .getByTestId(/^room\.chat\.line\.\d+$/)
    .filter({ hasText: text })
    .last();
  await line.waitFor({ state: 'visible' });
  return (await line.getAttribute('data-testid')) ?? '';
}

/** The colour a bubble paints: its own fill over what the screen shows behind it. */
async function fillOf(page: Page, bubble: Locator): Promise<Rgba> {
  return over(rgba(await style(bubble, 'background-color')), await backdrop(page, bubble));
}

/** Every chat line of the room reads as the room draws it: white on its bubble, whole, its sender named. */
async function roomChatReads(page: Page, texts: string[]): Promise<void> {
  for (const said of texts) {
    const id = await lineWith(page, said.slice(0, 20));
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    const bubble = page.getByTestId(`${id}.bubble`);
    const text = page.getByTestId(`${id}.text`);
    const name = page.getByTestId(`${id}.sender.name`);
    const white = rgba(await style(text, 'color'));
    assert.deepEqual(white.slice(0, 3), [255, 255, 255], `"${said}": white text`);
    const fill = await fillOf(page, bubble);
    const ratio = contrast(white, fill);
    assert.ok(ratio >= 4.5, `"${said}": the text against its bubble ${ratio.toFixed(2)}`);
    const named = contrast(rgba(await style(name, 'color')), fill);
    assert.ok(named >= 4.5, `"${said}": the sender's name against the bubble ${named.toFixed(2)}`);
    assert.ok(await name.isVisible(), `"${said}": the sender's name shows`);
    assert.ok(await whole(text), `"${said}": the text is not cut`);
    assert.ok(await inside(text, bubble), `"${said}": the text stays inside its bubble`);
    assert.ok(await inside(name, bubble), `"${said}": the name stays inside its bubble`);
  }
  const long = page.getByTestId(`${await lineWith(page, texts.at(-1)!.slice(0, 20))}.text`);
  const lines = await lineCount(long);
  assert.ok(lines >= 2, `the long line wraps onto ${lines} lines`);
}

/** Leaves the room for the home with the room kept, as "Minimize" on the leave sheet does. */
async function minimise(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.navigator.handleBack());
  await page.getByTestId('room.leave.save').tap();
  await onRoute(page, HOME);
}

/** Back into the room kept on the home. */
async function reopenRoom(page: Page): Promise<void> {
  await push(page, ROOM);
  await page.getByTestId('room.seat.3').waitFor({ state: 'visible' });
  await wallpaperDrawn(page);
}

const SAID = ['Hello everyone', LONG_LINE];

for (const lang of LANGS) {
  test(
    `${lang}: after a private conversation the room chat is still drawn as the room draws it`,
    async (t) => {
      await writeAs(t.standin, 12, 57, 'Hi Sara, 10 دقائق');
      const page = await openSignedIn(t, lang);

      // Messages tab, a conversation, back, then the room.
      await throughAConversation(page);
      await enterRoom(t, page, 7);
      await t.standin.publish('Room7', 'Room', chatEvent(701, 40, 'Lina', SAID[0]));
      await t.standin.publish('Room7', 'Room', chatEvent(702, 41, 'Mona', SAID[1]));
      await roomChatReads(page, SAID);
      await shot(page, `looks/room-after-conversation-${lang}.png`);

      // The room first: minimised, a conversation, and back into it.
      await minimise(page);
      await throughAConversation(page);
      await reopenRoom(page);
      await roomChatReads(page, SAID);
      await shot(page, `looks/room-again-${lang}.png`);
    },
    { timeout: ROAD_TIMEOUT },
  );
}

const LONG_MESSAGE = Array.from(
  { length: 12 },
  (_, i) => `Line ${i + 1} of a long private message, السطر ${i + 1} من رسالة خاصة طويلة.`,
).join(' ');

for (const lang of LANGS) {
  test(`${lang}: a private message of any length reads whole in its bubble`, async (t) => {
    await writeAs(t.standin, 12, 57, 'first, short');
    await writeAs(t.standin, 12, 57, LONG_MESSAGE);
    await writeAs(t.standin, 12, 57, 'last, short');
    const page = await openSignedIn(t, lang);
    await page.getByTestId('home.tab.1').tap();
    await page.locator('[data-testid^="messages.row."][data-testid$=".name"]').first().tap();
    const bubbles = page.locator('[data-testid^="chat.bubble."]');
    await until(
      () => bubbles.count(),
      (n) => n === 3,
      'the three messages drawn',
    );
    const list = page.getByTestId('chat.list');
    // It opens at the latest message.
    const last = bubbles.nth(2);
    await last.waitFor({ state: 'visible' });
    assert.ok(await inside(last, list), 'the latest message in view');

    const long = bubbles.nth(1);
    await long.scrollIntoViewIfNeeded();
    const text = long.locator('[data-testid^="chat.text."]');
    assert.equal((await text.innerText()).trim(), LONG_MESSAGE);
    assert.ok(await whole(text), 'the text is not cut');
    assert.ok(await whole(long), 'the bubble holds all of its text');
    assert.ok(await inside(text, long), 'the text stays inside its bubble');
    const rows = await lineCount(text);
    assert.ok(rows > 2, `the long message takes ${rows} lines, not two`);
    // The rows do not overlap: each starts below the one before it.
    const boxes = await bubbles.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
    );
    for (let i = 1; i < boxes.length; i++) {
      assert.ok(boxes[i].top >= boxes[i - 1].bottom, `message ${i} starts below message ${i - 1}`);
    }
    await shot(page, `looks/conversation-long-${lang}.png`);
  });
}

for (const lang of LANGS) {
  test(`${lang}: the room's more sheet fits the screen, the room's picture behind its rows`, async (t) => {
    const page = await openSignedIn(t, lang);
    await enterRoom(t, page, 7);
    await page.getByTestId('room.bar.more').tap();
    const sheet = page.getByTestId('room.more');
    await sheet.waitFor({ state: 'visible' });
    const picture = page.getByTestId('room.more.picture').locator('img');
    await picture.waitFor({ state: 'visible' });
    // Measured where the sheet comes to rest, not while it slides up.
    await animationsDone(sheet);
    const viewport = page.viewportSize()!;
    const box = (await sheet.boundingBox())!;
    assert.ok(box.y + box.height <= viewport.height + 1, 'the sheet ends on the screen');
    assert.ok(box.height < viewport.height / 2, `the sheet is ${box.height} high, not the picture's height`);
    const pictureBox = (await picture.boundingBox())!;
    assert.ok(
      Math.abs(pictureBox.height - box.height) <= 1 && Math.abs(pictureBox.width - box.width) <= 1,
      `the picture covers the sheet (${pictureBox.width} x ${pictureBox.height})`,
    );
    for (const cell of ['dice', 'sound', 'games', 'messages']) {
      const button = page.getByTestId(`room.more.${cell}`);
      assert.ok(await inside(button, sheet), `${cell} inside the sheet`);
      const at = (await button.boundingBox())!;
      assert.ok(at.y >= box.y && at.y + at.height <= viewport.height - 8, `${cell} clear of the bottom edge`);
      // A tap there reaches the button, not the picture.
      const hit = await page.evaluate(
        ([x, y, id]) =>
          document.elementFromPoint(x as number, y as number)?.closest(`[data-testid="${id}"]`) !== null,
        [at.x + at.width / 2, at.y + at.height / 2, `room.more.${cell}`] as const,
      );
      assert.ok(hit, `${cell} takes a tap at its centre`);
    }
    await shot(page, `looks/more-sheet-${lang}.png`);
  });
}

/**
 * Which way an arrow points on the screen: the way it is drawn, turned round by every
 * mirroring transform on it or above it.
 */
async function pointing(arrow: Locator, drawn: 'left' | 'right'): Promise<'left' | 'right'> {
  const turns = await arrow.evaluate((svg) => {
    let n = 0;
    for (let e: Element | null = svg; e; e = e.parentElement) {
      const t = getComputedStyle(e).transform;
      if (t && t !== 'none' && new DOMMatrix(t).a < 0) n++;
    }
    return n;
  });
  return turns % 2 === 0 ? drawn : drawn === 'left' ? 'right' : 'left';
}

/** A test id on the page on top: the home shell keeps its own pages mounted under it. */
const onTop = (testId: string) =>
  `[data-testid="${testId}"]:not([data-testid="home.shell"] [data-testid="${testId}"])`;

for (const lang of LANGS) {
  test(`${lang}: every back arrow points the reader's way back, the shared bars' too, and the contact page's close chevron the reading way`, async (t) => {
    await t.standin.reset('moments');
    await writeAs(t.standin, 12, 57, 'Hi Sara');
    const page = await openSignedIn(t, lang);
    const back = lang === 'ar' ? 'right' : 'left';
    const seen: Record<string, string> = {};
    const check = async (name: string, button: string, drawn: 'left' | 'right') => {
      const arrow = page.locator(onTop(button)).locator('svg');
      await arrow.waitFor({ state: 'visible' });
      seen[name] = await pointing(arrow, drawn);
      await shot(page, `looks/back-${name}-${lang}.png`);
    };

    await page.getByTestId('home.search').tap();
    await check('search', 'search.bar.back', 'left');
    await pop(page);
    await onRoute(page, HOME);

    await push(page, '/Level_Screan');
    await check('level', 'level.back', 'left');
    await pop(page);
    await onRoute(page, HOME);

    await push(page, '/Contact_Us');
    await check('contact', 'contact.back', 'right');
    await pop(page);
    await onRoute(page, HOME);

    await page.evaluate(async () => {
      const app = window.__app!;
      (await app.momentsFeed()).openMomentsFeed(app.context);
    });
    await page.locator(onTop('moments.post.0.body')).tap();
    await check('post', 'post.appbar.back', 'left');
    await pop(page);
    await pop(page);
    await onRoute(page, HOME);

    await page.getByTestId('home.tab.1').tap();
    await page.locator('[data-testid^="messages.row."][data-testid$=".name"]').first().tap();
    await check('conversation', 'chat.bar.back', 'left');

    // The contact page closes by a "next" chevron at the end of its row, which points the
    // reading way, out of the row, not back.
    const forward = lang === 'ar' ? 'left' : 'right';
    assert.deepEqual(seen, { search: back, level: back, contact: forward, post: back, conversation: back });
  });
}

for (const lang of LANGS) {
  test(`${lang}: a roulette result reads light on its pill beside the roulette picture, after a conversation`, async (t) => {
    await writeAs(t.standin, 12, 57, 'Hi Sara');
    const page = await openSignedIn(t, lang);
    await enterRoom(t, page, 7);
    await minimise(page);
    await throughAConversation(page);
    await reopenRoom(page);
    await t.standin.publish('Room7', 'Room', {
      state: 22,
      data: { user: { id: 12, name: 'Omar', image: 'avatar-12.png' }, name: 'Lina' },
    });
    const line = page.locator('[data-testid^="room.chat.line."][data-kind="6"]').last();
    await line.waitFor({ state: 'visible' });
    const id = await line.getAttribute('data-testid');
    const pill = page.getByTestId(`${id}.roulette`);
    const result = page.getByTestId(`${id}.text`);
    assert.equal((await result.innerText()).trim(), 'Lina');
    const ratio = contrast(rgba(await style(result, 'color')), await fillOf(page, pill));
    assert.ok(ratio >= 4.5, `the result against its pill ${ratio.toFixed(2)}`);
    const [picture, name] = [await pill.locator('img').boundingBox(), await result.boundingBox()];
    assert.ok(picture && name, 'the picture and the name are drawn');
    assert.ok(
      name.y < picture.y + picture.height && picture.y < name.y + name.height,
      'the name beside the picture, on its row',
    );
    await shot(page, `looks/roulette-result-${lang}.png`);
  });
}

for (const lang of LANGS) {
  test(`${lang}: a family's name is written over its badge and reads against it`, async (t) => {
    await t.standin.reset('families');
    const page = await openSignedIn(t, lang, 'T60');
    await page.getByTestId('home.tile.families').tap();
    await page.getByTestId('families.card.0.name').tap();
    const picture = page.getByTestId('family.badge').locator('img');
    await until(
      () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      (loaded) => loaded,
      'the badge picture loaded',
    );
    const name = page.getByTestId('family.name');
    assert.equal((await name.innerText()).trim(), 'Stars');
    // Over the picture's right-hand part: its star is on the left.
    assert.ok(await inside(name, picture), 'the name lies over the badge picture');
    const [p, n] = [(await picture.boundingBox())!, (await name.boundingBox())!];
    assert.ok(n.x >= p.x + p.width / 4, 'the name clear of the star');
    const ratio = contrast(rgba(await style(name, 'color')), await backdrop(page, name));
    assert.ok(ratio >= 2, `the name against the badge ${ratio.toFixed(2)}`);
    await shot(page, `looks/family-badge-${lang}.png`);
  });
}
