import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { TextKey } from '../../src/util/textKeys';
import {
  requestsTo as logged,
  openSignedIn,
  shot as saveShot,
  texts,
  waitForHeld,
  waitForRequests,
} from '../lib/app';
import {
  animationsDone,
  eventually,
  LANGS,
  type Lang,
  settle,
  type TestContext,
  test,
  until,
} from '../lib/harness';
import { repoRoot } from '../lib/paths';
import type { StandinClient } from '../lib/standin';
import { scrollAsPageLands } from '../lib/walks';

// The moments feed, the create-post overlay and the three post pages, against the
// stand-in's moments fixture, signed in as user 57 with a stored token.

const say = (lang: Lang, key: string) => texts[lang][key];

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await saveShot(page, `moments/${name}.png`);
}

/**
 * A test id outside the home shell: the shell keeps its own feed mounted on its "Posts" page
 * under the page these tests open, so only the page on top is looked at.
 */
const id = (testid: string) =>
  `[data-testid="${testid}"]:not([data-testid="home.shell"] [data-testid="${testid}"])`;

/** Opens the app signed in as 57, then the feed page with the overlay, as the home holds them. */
async function feed(t: TestContext, lang: Lang, fixture = 'moments'): Promise<Page> {
  await t.standin.reset(fixture);
  await t.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === 'toast')
            seen.push(node.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await openSignedIn(t, lang);
  // The home's start asks the feed's first page too, in one go with its other loads, the
  // leaderboard last: once that is asked, no first page will be asked but the feed's own.
  await waitForRequests(t.standin, 'api/GetLeaderboard');
  await page.evaluate(async () => {
    const app = window.__app;
    if (!app) throw new Error('no app hook');
    (await app.momentsFeed()).openMomentsFeed(app.context);
    // The first page the feed asked as it opened (a call made meanwhile is that same one).
    await app.context.read(app.viewModels.MomentViewModel).GetPostes(app.context);
  });
  await page.locator(id('moments.post.0')).waitFor();
  return page;
}

const pages = async (standin: StandinClient) =>
  (await logged(standin, '/api/GetPosts/57')).map((r) => (r.query as Record<string, string>).page ?? '1');

function feedLength(page: Page): Promise<number> {
  return page.evaluate(() => {
    const app = window.__app;
    return app ? app.context.read(app.viewModels.MomentViewModel).feedPosts.length : -1;
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator(id('moments.feed.list')).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Every toast the page has shown since it loaded (they leave the page after two seconds). */
async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);
}

for (const lang of LANGS) {
  test(`moments feed, ${lang}: pages 2 and 3 on scrolling, an empty page asked again, a pull asks the first`, async (t) => {
    const page = await feed(t, lang);
    await shot(page, `feed-${lang}`);
    // The feed asks the first page as it opens; the home's own start asks it too, and the two
    // are one request only while the first is still on its way (both are answered by now).
    const opening = await pages(t.standin);
    assert.ok(opening.length > 0 && opening.every((n) => n === '1'), `pages: ${opening}`);
    const asked = async () => (await pages(t.standin)).slice(opening.length - 1);
    // My own post (second) has no follow chip; Lina's (third) has no picture.
    assert.equal(await page.locator(id('moments.post.1.follow')).count(), 0);
    assert.equal(await page.locator(id('moments.post.0.follow')).textContent(), `+ ${say(lang, 'Follow')}`);
    assert.equal(await page.locator(id('moments.post.2.picture')).count(), 0);
    assert.equal(await page.locator(id('moments.post.1.picture')).count(), 1);
    // A scroll just as page 2's answer lands, before the longer feed is drawn, is still at
    // the end of the shorter one: it asks for nothing more.
    await t.standin.hold('/api/GetPosts/57');
    await scrollToEnd(page);
    await waitForHeld(t.standin, '/api/GetPosts/57');
    const askedAgain = await scrollAsPageLands(
      page,
      'MomentViewModel',
      'loadingMore',
      id('moments.feed.list'),
      () => t.standin.release('/api/GetPosts/57'),
    );
    assert.equal(askedAgain, false, 'a scroll before page 2 was drawn asked page 3');
    await until(
      () => asked(),
      (p) => p.length === 2,
      'page 2',
    );
    await until(
      () => feedLength(page),
      (n) => n === 20,
      'page 2 in the feed',
    );
    await scrollToEnd(page);
    await until(
      () => asked(),
      (p) => p.length === 3,
      'page 3',
    );
    await until(
      () => feedLength(page),
      (n) => n === 25,
      'page 3 in the feed',
    );
    await scrollToEnd(page);
    await until(
      () => asked(),
      (p) => p.length === 4,
      'page 4',
    );
    await page.waitForFunction(
      () => !window.__app?.context.read(window.__app.viewModels.MomentViewModel).loadingMore,
    );
    await page.locator(id('moments.feed.list')).evaluate((el) => {
      el.scrollTop -= 200;
    });
    await scrollToEnd(page);
    await until(
      () => asked(),
      (p) => p.length === 5,
      'page 4 again',
    );
    assert.deepEqual(await asked(), ['1', '2', '3', '4', '4']);

    // Back to the top and pull down: the first page, then page 2 again.
    await page.locator(id('moments.feed.list')).evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = await page.locator(id('moments.feed.list')).boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 8 });
    await page.mouse.up();
    await until(
      () => asked(),
      (p) => p.length === 6,
      'refresh',
    );
    assert.equal((await asked())[5], '1');
    await page.waitForFunction(
      () => !window.__app?.context.read(window.__app.viewModels.MomentViewModel).refreshingFeed,
    );
    await scrollToEnd(page);
    await until(
      () => asked(),
      (p) => p.length === 7,
      'page 2 after refresh',
    );
    assert.equal((await asked())[6], '2');
  });
}

test('moments feed: no second page request while one is on its way', async (t) => {
  const page = await feed(t, 'en');
  // The first page once, or twice when the home's start had answered before the feed asked.
  const opening = (await pages(t.standin)).length;
  const since = async () => (await pages(t.standin)).slice(opening - 1);
  // Page 2 is held: everything below happens while it is on its way.
  await t.standin.hold('/api/GetPosts/57');
  await scrollToEnd(page);
  await until(since, (p) => p.length === 2, 'page 2 asked');
  await page.locator(id('moments.feed.more')).waitFor();
  await waitForHeld(t.standin, '/api/GetPosts/57');
  // Scrolls at the end and a pull while page 2 is on its way ask for nothing.
  for (let i = 0; i < 6; i++) {
    await page.locator(id('moments.feed.list')).evaluate((el) => {
      el.scrollTop -= 5;
      el.scrollTop = el.scrollHeight;
    });
  }
  await page.evaluate(() => {
    const app = window.__app;
    if (app) void app.context.read(app.viewModels.MomentViewModel).GetPostes(app.context);
  });
  assert.deepEqual(await since(), ['1', '2']);
  await t.standin.release('/api/GetPosts/57');
  // The refresh waited for page 2, then went (a view left at the end of the fresh list may
  // ask for its page 2 after it).
  await until(since, (p) => p.length >= 3, 'the refresh after page 2');
  assert.deepEqual((await since()).slice(0, 3), ['1', '2', '1']);
});

test(
  'moments feed of 1000 posts keeps a window of cards in the page',
  async (t) => {
    const page = await feed(t, 'en', 'moments-many');
    // Load a hundred pages straight through the view model, then scroll the list through them.
    // The pages are asked one after another: long on a busy machine, as its limit says.
    await page.evaluate(async () => {
      const app = window.__app;
      if (!app) return;
      const moments = app.context.read(app.viewModels.MomentViewModel);
      while (moments.feedPosts.length < 1005) {
        const before = moments.feedPosts.length;
        await moments.GetMorePostes(app.context);
        if (moments.feedPosts.length === before) break;
      }
    });
    const cards = '[data-testid^="moments.post."][data-post-id]:not([data-testid="home.shell"] *)';
    const count = () => page.locator(cards).count();
    assert.ok((await count()) < 40, `cards in the page: ${await count()}`);
    await page.locator(id('moments.feed.list')).evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2;
    });
    const middle = await until(
      () => page.locator(cards).first().getAttribute('data-testid'),
      (first) => Number(first?.split('.')[2]) > 300,
      'a card from the middle drawn',
    );
    assert.ok((await count()) < 40, `cards in the page mid-way: ${await count()} (from ${middle})`);
  },
  { timeout: 240_000 },
);

void toasts;

const vm = (page: Page) =>
  page.evaluate(() => {
    const app = window.__app;
    if (!app) return null;
    const m = app.context.read(app.viewModels.MomentViewModel);
    return {
      open: m.createPostOpen,
      text: m.postText.text,
      picture: m.postImage?.name ?? null,
      mine: m.myPosts.map((p) => [p.id, p.content]),
    };
  });

async function pickPicture(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(id('moments.addpost.picture')).click();
  await (await chooser).setFiles({
    name,
    mimeType: 'image/png',
    buffer: readFileSync(join(repoRoot, 'server/images/banner-1.png')),
  });
}

for (const lang of LANGS) {
  test(`create-post overlay, ${lang}: grey until text and picture, a refusal keeps both, then the post heads my list`, async (t) => {
    const page = await feed(t, lang);
    await page.locator(id('moments.page.fab')).click();
    const overlay = page.locator(id('moments.addpost'));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="moments.addpost"]')?.getAttribute('data-open') === 'yes',
    );
    await animationsDone(overlay);
    await shot(page, `overlay-empty-${lang}`);
    const create = page.locator(id('moments.addpost.create'));

    await page.locator(id('moments.addpost.text')).fill('Evening by the sea');
    await eventually(() => create.getAttribute('data-ready'), 'no', 'grey without a picture');
    await create.click();
    await page.locator(id('moments.addpost.text')).fill('');
    await pickPicture(page, 'sea.png');
    await page.locator(`${id('moments.addpost.picture')} img`).waitFor();
    await eventually(() => create.getAttribute('data-ready'), 'no', 'grey without a text');
    await create.click();
    assert.equal((await logged(t.standin, '/api/AddPost')).length, 0, 'a grey button sends nothing');

    await page.locator(id('moments.addpost.text')).fill('Evening by the sea');
    await eventually(() => create.getAttribute('data-ready'), 'yes', 'ready with both');
    await shot(page, `overlay-filled-${lang}`);

    await t.standin.failNext('/api/AddPost', { status: 500 });
    await create.click();
    await until(
      () => logged(t.standin, '/api/AddPost'),
      (r) => r.length === 1 && r[0].status === 500,
      'refused post',
    );
    await create.waitFor();
    assert.deepEqual(await vm(page).then((v) => [v?.open, v?.text, v?.picture]), [
      true,
      'Evening by the sea',
      'sea.png',
    ]);
    assert.equal(await page.locator(id('moments.addpost.text')).inputValue(), 'Evening by the sea');

    await create.click();
    await until(
      () => vm(page).then((v) => v?.open),
      (open) => open === false,
      'overlay closed',
    );
    const [sent] = (await logged(t.standin, '/api/AddPost')).slice(-1);
    assert.deepEqual(sent.fields, { user_id: '57', content: 'Evening by the sea' });
    assert.equal((sent.files as { field: string; filename: string }[])[0]?.filename, 'sea.png');
    await until(
      () => toasts(page),
      (list) => list.includes('Sucessufly add'),
      'the post taken',
    );
    await eventually(
      async () => ((await vm(page))?.mine ?? []).at(-1)?.[1],
      'Evening by the sea',
      'the new post is the newest of mine',
    );

    // Opened again, it starts empty.
    await page.locator(id('moments.page.fab')).click();
    await eventually(
      async () => [
        await page.locator(id('moments.addpost.text')).inputValue(),
        await page.locator(`${id('moments.addpost.picture')} img`).count(),
      ],
      ['', 0],
      'an empty overlay',
    );
    await page.locator(id('moments.addpost.close')).click();
    await eventually(() => overlay.getAttribute('data-open'), 'no', 'the overlay closed');
  });
}

test('moments likes: flip at once, a refused like rolls back silently, an unlike takes one, a refused unlike tells', async (t) => {
  const page = await feed(t, 'en');
  const like = (n: number) => page.locator(id(`moments.post.${n}.like`));
  const count = (n: number) => page.locator(id(`moments.post.${n}.likes`)).textContent();

  // Post 3 (position 2): nobody liked it. The like shows before the answer (held), then is undone.
  await t.standin.hold('/api/AddLike', { status: 422, errNum: 'E112' });
  await like(2).click();
  await waitForHeld(t.standin, '/api/AddLike');
  await eventually(() => like(2).getAttribute('data-liked'), 'yes', 'liked before the answer');
  await t.standin.release('/api/AddLike');
  await until(
    () => like(2).getAttribute('data-liked'),
    (v) => v === 'no',
    'like undone',
  );
  await eventually(() => count(2), '0', 'no like counted');
  assert.deepEqual(await toasts(page), []);

  // Post 2 (position 3): liked by me, 40 and 41. Unliking takes exactly one away.
  assert.equal(await like(3).getAttribute('data-liked'), 'yes');
  assert.equal(await count(3), '3');
  await like(3).click();
  assert.equal(await like(3).getAttribute('data-liked'), 'no');
  await until(
    () => count(3),
    (c) => c === '2',
    'one like less',
  );
  await like(3).click();
  await until(
    () => count(3),
    (c) => c === '3',
    'liked again',
  );

  await t.standin.failNext('/api/RemoveLike', { status: 422, errNum: 'E112' });
  await like(3).click();
  await until(
    () => like(3).getAttribute('data-liked'),
    (v) => v === 'yes',
    'unlike undone',
  );
  assert.equal(await count(3), '3');
  await until(
    () => toasts(page),
    (list) => list.includes('Room Not found'),
    'the refusal toast',
  );

  // Reporting: cancelled sends nothing; confirmed says so once the back end took it.
  await page.locator(id('moments.post.2.report')).click();
  await page.getByText('Are You Sure You Want To Report This Post ?').waitFor();
  await shot(page, 'report-dialog-en');
  await page.getByRole('button', { name: 'Close' }).click();
  assert.equal((await logged(t.standin, '/api/AddPostReport')).length, 0);
  await t.standin.failNext('/api/AddPostReport', { status: 500 });
  await page.locator(id('moments.post.2.report')).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await until(
    () => toasts(page),
    (list) => list.includes('Try Again Later...'),
    'refused report',
  );
  assert.ok(!(await toasts(page)).includes('Report Send'));
  await page.locator(id('moments.post.2.report')).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await until(
    () => toasts(page),
    (list) => list.includes('Report Send'),
    'report taken',
  );
  const reports = await logged(t.standin, '/api/AddPostReport');
  assert.deepEqual(reports.at(-1)?.fields, { user_id: '57', post_id: '3', reason: 'Post' });
});

const back = (page: Page) => page.evaluate(() => window.__app?.navigator.handleBack());
const top = (page: Page) => page.evaluate(() => window.__app?.navigator.names.at(-1) ?? null);

/** The plural form the language file gives for `n` of `key`, as the page writes it. */
const countText = (page: Page, key: string, n: number) =>
  page.evaluate(
    ([k, v]) => window.__app?.Localization.count(window.__app.context, k as TextKey, v as number),
    [key, n] as const,
  );

for (const lang of LANGS) {
  test(`feed post page, ${lang}: likes then comments, a comment and a reply land, the back key closes inputs first`, async (t) => {
    const page = await feed(t, lang);
    // My post 1 sits fifth in the feed: liked by 12 and 40, commented by 12 (no reply) and 40 (replied).
    await page.locator(id('moments.post.4.body')).click();
    await page.locator(id('post.page')).waitFor();
    assert.equal(await page.locator(id('post.appbar.title')).textContent(), say(lang, 'Moment_Content'));
    assert.equal(await page.locator(id('post.count')).textContent(), await countText(page, 'Like', 2));
    assert.equal(await page.locator(id('post.fab')).count(), 0, 'no action button on Likes');
    assert.equal(await page.locator('[data-testid^="post.like."][data-testid$=".follow"]').count(), 2);
    assert.equal(await page.locator(id('post.head.follow')).count(), 0, 'no follow chip on my own post');
    await shot(page, `post-feed-likes-${lang}`);
    // My own picture only says so; my name opens my profile page all the same.
    await page.locator(id('post.head.picture')).click();
    await until(
      () => toasts(page),
      (list) => list.includes(say(lang, 'Its_Profile')),
      'its own profile',
    );
    assert.equal(await top(page), '/Moment_Content');
    await page.locator(id('post.head.name')).click();
    await until(
      () => top(page),
      (name) => name === '/ShowUser_Profile',
      'the profile page',
    );
    await back(page);

    await page.locator(id('post.tab.1')).click();
    const comments = (await countText(page, 'comment', 2)) ?? null;
    await eventually(
      async () => [
        await page.locator(id('post.count')).textContent(),
        await page.locator(id('post.fab')).getAttribute('data-icon'),
      ],
      [comments, 'add'],
      'the comments tab',
    );
    // Newest first: 40's comment (with my reply) on top, then 12's with the reply mark.
    assert.equal(await page.locator(id('post.comment.0.reply.text')).textContent(), 'On the Nile');
    assert.equal(await page.locator(id('post.comment.0.replymark')).count(), 0);
    await page.locator(id('post.comment.1.replymark')).waitFor();

    await page.locator(id('post.fab')).click();
    await page.locator(id('post.comment.input')).waitFor();
    await page.locator(id('post.fab')).click();
    assert.equal((await logged(t.standin, '/api/AddComment')).length, 0, 'an empty comment is not sent');
    await page.locator(id('post.comment.input')).fill('Thank you all');
    await page.locator(id('post.fab')).click();
    await until(
      () => page.locator(id('post.comment.0.text')).textContent(),
      (v) => v === 'Thank you all',
      'comment on top',
    );
    await page.locator(id('post.commentbar')).waitFor({ state: 'detached' });
    assert.equal(await page.locator(id('post.comment.0.replymark')).count(), 0, 'no reply to my own comment');

    await page.locator(id('post.comment.2.replymark')).click();
    await page.locator(id('post.reply.input')).fill('You are welcome');
    await shot(page, `post-feed-comments-${lang}`);
    await page.locator(id('post.reply.send')).click();
    await until(
      () => page.locator(id('post.comment.2.reply.text')).count(),
      (n) => n === 1,
      'the reply under its comment',
    );
    assert.equal(await page.locator(id('post.comment.2.reply.text')).textContent(), 'You are welcome');
    assert.equal(await page.locator(id('post.comment.2.replymark')).count(), 0);
    const [replied] = await waitForRequests(t.standin, '/api/ReplayComment');
    assert.deepEqual(replied.fields, { Comment_id: '1', Replay: 'You are welcome' });

    // The back key: the reply input, then the comment input, then the page. Every comment
    // has its reply now, so the reply input is opened as its mark would open it.
    await page.locator(id('post.fab')).click();
    await page.locator(id('post.commentbar')).waitFor();
    await page.evaluate(() =>
      window.__app?.context.read(window.__app.viewModels.RoomViewmodel).showSpinner27(),
    );
    await page.locator(id('post.replybar')).waitFor();
    // The back key is no input event of the page's own: what it closes is drawn at the next frame.
    await back(page);
    await page.locator(id('post.replybar')).waitFor({ state: 'detached' });
    assert.equal(await page.locator(id('post.commentbar')).count(), 1);
    await back(page);
    await page.locator(id('post.commentbar')).waitFor({ state: 'detached' });
    assert.equal(await top(page), '/Moment_Content');
    await back(page);
    assert.notEqual(await top(page), '/Moment_Content');
  });

  test(`my post and another user's post, ${lang}: the newest is position 0, "No_fan", no reply marks on others' posts`, async (t) => {
    const page = await feed(t, lang);
    await page.evaluate(() => {
      void window.__app?.navigator.pushNamed('/MyMomentcontent', 0);
    });
    await page.locator(id('post.page')).waitFor();
    assert.equal(await page.locator(id('post.text')).textContent(), 'Tea and a good book');
    assert.equal(await page.locator(id('post.head.name')).textContent(), 'Sara');
    await page.locator(id('post.tab.1')).click();
    await page.locator(id('post.comment.0.replymark')).waitFor();
    await page.locator(id('post.fab')).click();
    assert.equal(await page.locator(id('post.comment.input')).getAttribute('placeholder'), 'اضافه تعليق....');
    await page.locator(id('post.comment.input')).fill('A novel');
    await page.locator(id('post.fab')).click();
    await until(
      () => page.locator(id('post.comment.0.text')).textContent(),
      (v) => v === 'A novel',
      'my comment',
    );
    await page.locator(id('post.tab.0')).click();
    await shot(page, `post-mine-${lang}`);
    await back(page);
    await eventually(
      () =>
        page.evaluate(() => window.__app?.context.read(window.__app.viewModels.MomentViewModel).selectedTab),
      0,
      'the likes tab again',
    );

    // Omar's profile: his newest post (5, no likes) is position 0, his post 2 position 1.
    await page.evaluate(async () => {
      const app = window.__app;
      if (app) await app.context.read(app.viewModels.LoginViewmodel).UserProfileData(app.context, 12);
    });
    await page.evaluate(() => {
      void window.__app?.navigator.pushNamed('/ProfileuserMoment_Content', 0);
    });
    await page.locator(id('post.page')).waitFor();
    assert.equal(await page.locator(id('post.text')).textContent(), 'New songs in my room');
    assert.equal(await page.locator(id('post.likes.none')).textContent(), say(lang, 'No_fan'));
    assert.equal((await page.locator(id('post.tabarea')).boundingBox())?.height, 300);
    await shot(page, `post-viewed-${lang}`);
    await back(page);
    await page.evaluate(() => {
      void window.__app?.navigator.pushNamed('/ProfileuserMoment_Content', 1);
    });
    await page.locator(id('post.page')).waitFor();
    assert.ok((await page.locator(id('post.text')).textContent())?.startsWith('Good evening everyone'));
    assert.equal(await page.locator('[data-testid^="post.like."][data-testid$=".follow"]').count(), 0);
    await page.locator(id('post.tab.1')).click();
    // The comments drawn: none of them, on another user's post, offers a reply.
    await page.locator(id('post.comment.0')).waitFor();
    assert.equal(await page.locator('[data-testid$=".replymark"]').count(), 0);
    await shot(page, `post-viewed-comments-${lang}`);
  });
}

test('a post page whose post is gone shows an empty page and does not fail', async (t) => {
  const page = await feed(t, 'en');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.locator(id('moments.post.4.body')).click();
  await page.locator(id('post.text')).waitFor();
  await t.standin.failNext('/api/GetPosts/57', { status: 500 });
  await page.evaluate(async () => {
    const app = window.__app;
    if (app) await app.context.read(app.viewModels.MomentViewModel).GetPostes(app.context);
  });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="post.page"]')?.getAttribute('data-empty') === 'yes',
  );
  assert.deepEqual(errors, []);
  await back(page);
  assert.notEqual(await top(page), '/Moment_Content');
});
