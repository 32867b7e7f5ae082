import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { holdEmulator, readSmsCode } from '../emulator';
import { HOME, onRoute, shot as saveShot, texts, toLogin, top } from '../lib/app';
import { assertReadable } from '../lib/contrast';
import { LANGS, type Lang, settle, type TestContext, test, until } from '../lib/harness';
import { enterFromGrid, ROOM_ROUTE as ROOM, writeAs } from '../lib/walks';

// A person's day in the app, screen after screen in one page, as nobody's single-screen test
// walks it: what one screen leaves behind (its styles, its lists, its state) must not spoil
// the next. Every step checks that what must be seen is on screen and can be read.

const PHONE = '+201001234567';

const shot = async (page: Page, lang: Lang, step: string) => {
  await settle(page);
  await saveShot(page, `journey/${lang}/${step}.png`);
};

/** The sign-in road of a returning user: terms, the phone number, the code the emulator sent. */
async function signIn(t: TestContext, lang: Lang): Promise<Page> {
  const page = await toLogin(t, lang);
  await page.getByTestId('login.terms').tap();
  await settle(page);
  await shot(page, lang, '01-sign-in');
  await page.getByTestId('login.phone').tap();
  await onRoute(page, '/PhoneAuth_Screan');
  await page.getByTestId('phoneauth.number').fill('1001234567');
  await holdEmulator();
  await page.getByTestId('phoneauth.next').tap();
  await onRoute(page, '/EnterCode_Screan', 20_000);
  const code = await readSmsCode(PHONE);
  await page.locator('[data-testid="otp.input"] input').first().tap();
  await page.keyboard.type(code);
  await page.getByTestId('otp.next').tap();
  await onRoute(page, HOME, 20_000);
  return page;
}

/** The chat line holding `text`, last of them. */
const roomLine = (page: Page, text: string): Locator =>
  page
    .getByTestId(/^room\.chat\.line\.\d+$/)
    .filter({ hasText: text })
    .last();

/**
 * A room chat line drawn as the room draws it: the sender's name and the text readable on
 * the bubble, the text inside its bubble and the bubble inside the chat.
 */
async function assertRoomLine(page: Page, text: string, who: string, what: string): Promise<void> {
  const line = roomLine(page, text);
  await line.waitFor({ state: 'visible' });
  const id = await line.getAttribute('data-testid');
  const words = line.getByText(text, { exact: false }).last();
  await assertReadable(page.getByTestId(`${id}.sender.name`), `${what}: the name`, { text: who });
  await assertReadable(words, `${what}: the text`, { text });
  const inside = (inner: Box | null, outer: Box | null) =>
    inner !== null &&
    outer !== null &&
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1;
  const [textBox, bubble, chat] = await Promise.all([
    words.boundingBox(),
    page.getByTestId(`${id}.bubble`).boundingBox(),
    page.getByTestId('room.chat').boundingBox(),
  ]);
  assert.ok(
    inside(textBox, bubble),
    `${what}: the text stays in its bubble (${JSON.stringify([textBox, bubble])})`,
  );
  assert.ok(
    inside(bubble, chat),
    `${what}: the bubble stays in the chat (${JSON.stringify([bubble, chat])})`,
  );
}

type Box = { x: number; y: number; width: number; height: number };

const tab = (page: Page, i: number) => page.getByTestId(`home.tab.${i}`).tap();

for (const lang of LANGS) {
  const say = texts[lang];
  test(
    `a day in the app, ${lang}: home, a room, a conversation, the room again, posts, profiles, shop, a family`,
    async (t) => {
      // What cannot be read is noted and the walk goes on, so one run tells every screen's
      // fault; a step that cannot be reached at all stops it.
      const faults: string[] = [];
      const look = async (check: Promise<unknown>) => {
        try {
          await check;
        } catch (e) {
          if (!(e instanceof assert.AssertionError)) throw e;
          faults.push(e.message.split('\n')[0]);
        }
      };
      // The families data: everything the default has, and families to visit.
      await t.standin.reset('families');
      const talk = await writeAs(t.standin, 40, 57, 'Hi Sara, see you in the room');
      const page = await signIn(t, lang);

      // ---- home ----
      await look(
        assertReadable(page.getByTestId('home.texttab.0'), 'home: the Trend tab', { text: say.Trend }),
      );
      const firstCard = page.getByTestId('home.card.0.name');
      await look(assertReadable(firstCard, 'home: the first room card'));
      await shot(page, lang, '02-home');

      // ---- a room: a seat, a chat line, a gift ----
      await enterFromGrid(page, t.standin, 7);
      await look(
        assertReadable(page.getByTestId('room.header.name'), 'room: its name', { text: 'Evening Chat' }),
      );
      await page.getByTestId('room.seat.4').tap();
      await page.getByTestId('room.seat.4.name').waitFor({ state: 'visible' });
      await look(
        assertReadable(page.getByTestId('room.seat.4.name'), 'room: my name on seat 4', { text: 'Sara' }),
      );
      await page.getByTestId('room.bar.open').tap();
      await page.getByTestId('room.chat.input').fill('Good evening, everyone');
      await page.getByTestId('room.chat.send').tap();
      await look(assertRoomLine(page, 'Good evening, everyone', 'Sara', 'room: my chat line'));
      const lines = page.getByTestId(/^room\.chat\.line\.\d+$/);
      const before = await lines.count();
      await page.getByTestId('room.bar.gift').tap();
      await page.getByTestId('gifts').waitFor({ state: 'visible' });
      await shot(page, lang, '03-room-gifts');
      await page.getByTestId('gifts.recipient.12').tap();
      await page.getByTestId('gifts.gift.1').tap();
      await page.getByTestId('gifts.send').tap();
      await page.getByTestId('gifts').waitFor({ state: 'detached' });
      await until(
        () => lines.count(),
        (n) => n > before,
        'room: the gift line',
      );
      await shot(page, lang, '04-room');

      // ---- minimise ----
      await page.getByTestId('room.header.leave').tap();
      await page.getByTestId('room.leave.save').tap();
      await onRoute(page, HOME);
      await page.getByTestId('home.bubble').waitFor({ state: 'visible' });

      // ---- messages and a conversation ----
      await tab(page, 1);
      await page.getByTestId('messages').waitFor({ state: 'visible' });
      await look(
        assertReadable(page.getByTestId(`messages.row.${talk}.name`), 'messages: the row', {
          text: 'Lina',
        }),
      );
      await shot(page, lang, '05-messages');
      await page.getByTestId(`messages.row.${talk}`).tap();
      await onRoute(page, '/Chat_Screan');
      const theirs = page.locator('[data-testid^="chat.bubble."]').filter({ hasText: 'see you in the room' });
      await look(
        assertReadable(theirs.first().getByText('see you in the room'), 'conversation: her message'),
      );
      await page.getByTestId('chat.input').fill('On my way');
      await page.getByTestId('chat.send').tap();
      await look(
        assertReadable(
          page
            .locator('[data-testid^="chat.bubble."]')
            .filter({ hasText: 'On my way' })
            .getByText('On my way'),
          'conversation: my message',
        ),
      );
      await shot(page, lang, '06-conversation');
      await page.evaluate(() => window.__app!.navigator.handleBack());
      await onRoute(page, HOME);

      // ---- back into the room: its chat still drawn as the room's ----
      await page.getByTestId('home.bubble.picture').tap({ force: true });
      await onRoute(page, ROOM);
      await look(assertRoomLine(page, 'Welcome', 'Omar', "room again: the owner's greeting"));
      await look(assertRoomLine(page, 'Good evening, everyone', 'Sara', 'room again: my chat line'));
      await shot(page, lang, '07-room-again');
      await page.getByTestId('room.header.leave').tap();
      await page.getByTestId('room.leave.save').tap();
      await onRoute(page, HOME);

      // ---- posts: the newest first, on screen at once ----
      await tab(page, 0);
      await page.getByTestId('home.texttab.1').tap();
      const feed = page.getByTestId('home.posts');
      const firstPost = feed.getByTestId('moments.post.0.body');
      await look(assertReadable(firstPost, 'posts: the newest post', { text: 'New songs in my room' }));
      await until(
        async () => {
          const box = await firstPost.boundingBox();
          return box !== null && box.x >= 0 && box.x + box.width <= 391;
        },
        Boolean,
        'posts: the page slid into view',
      );
      await shot(page, lang, '08-posts');

      // ---- another user's profile, from a post's author ----
      await feed.getByTestId('moments.post.0.author').tap();
      await page.getByTestId('uprofile').waitFor({ state: 'visible' });
      await look(
        assertReadable(
          page.getByTestId('uprofile.info').getByText('Omar').first(),
          "Omar's profile: his name",
        ),
      );
      await shot(page, lang, '09-other-profile');
      await page.evaluate(() => window.__app!.navigator.handleBack());
      await onRoute(page, HOME);

      // ---- my own profile ----
      await tab(page, 3);
      await look(assertReadable(page.getByTestId('profile.name'), 'my profile: my name', { text: 'Sara' }));
      await shot(page, lang, '10-own-profile');

      // ---- the shop ----
      await tab(page, 2);
      const item = page.locator('[data-testid^="shop.item."][data-testid$=".name"]').first();
      await look(assertReadable(item, 'shop: an item name'));
      await shot(page, lang, '11-shop');

      // ---- a family ----
      await tab(page, 0);
      await page.getByTestId('home.texttab.0').tap();
      await page.getByTestId('home.tile.families').tap();
      const nile = page.getByTestId(/^families\.card\.\d+\.name$/).filter({ hasText: 'Nile' });
      await look(assertReadable(nile, 'families: the Nile card', { text: 'Nile' }));
      await shot(page, lang, '12-families');
      await nile.tap();
      await page.getByTestId('family.badge').waitFor({ state: 'visible' });
      await look(assertReadable(page.getByTestId('family.name'), 'family page: its name', { text: 'Nile' }));
      await shot(page, lang, '13-family');
      assert.equal(await top(page), '/FamilyProfile_Screan');
      assert.deepEqual(faults, [], 'what could not be read along the way');
    },
    { timeout: 240_000 },
  );
}
