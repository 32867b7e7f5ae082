import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openSignedIn, requestsTo } from '../lib/app';
import { LANGS, type Lang, settle, type TestContext, test, until } from '../lib/harness';
import { artifactsDir } from '../lib/paths';

// A first private message from a room whose new conversation never arrives on the user
// channel: the panel waits, loads the inbox itself after five seconds, and offers to load
// it again when that load brings nothing.

const INBOX = 'api/GetMyInboxRoom/57';

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join(artifactsDir, `first-message-${name}.png`) });
}

/** Signed in as 57 in room 7, with the user channel gone, so its events are lost. */
async function inRoomWithoutUserChannel(t: TestContext, lang: Lang): Promise<Page> {
  const page = await openSignedIn(t, lang, 'T57');
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
  });
  await page.waitForFunction(
    () => window.__app?.context.read(window.__app.viewModels.RoomViewmodel).currentRoom?.id === 7,
  );
  await until(
    () => t.standin.channels(),
    (c) => (c.user57 ?? 0) > 0,
    'my user channel subscribed at start',
  );
  await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    context.read(viewModels.SocketuserViewmodel).client?.unsubscribe('user57');
  });
  await until(
    () => t.standin.channels(),
    (c) => (c.user57 ?? 0) === 0,
    'my user channel left',
  );
  return page;
}

for (const lang of LANGS) {
  test(`a first message whose conversation is lost on the way: the inbox loads after 5 s (${lang})`, async (t) => {
    const page = await inRoomWithoutUserChannel(t, lang);
    // The profile sheet of the member on seat 9 (user 12), then its message button.
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      const member = context.read(viewModels.RoomViewmodel).currentRoom?.chairs?.[8]?.user;
      const sheets = (await window.__app!.roomSheets()) as unknown as Record<
        string,
        (...a: unknown[]) => void
      >;
      sheets.openRoomUserProfile(context, member, 'seated');
    });
    await page.getByTestId('profile.social.chat').click();
    await page.getByTestId('pm.first').waitFor();
    const loadsBefore = (await requestsTo(t.standin, INBOX)).length;

    // The first load after the greeting fails; the panel then offers another.
    await t.standin.failNext(INBOX, { status: 500, errNum: 'E500' });
    await page.getByTestId('pm.first').click();
    await until(
      () => requestsTo(t.standin, 'api/sendmessage'),
      (r) => r.length === 1,
      'the greeting sent',
    );
    await page.getByTestId('pm.waiting').waitFor();
    await shot(page, `waiting-${lang}`);
    assert.equal((await requestsTo(t.standin, INBOX)).length, loadsBefore, 'no load before the wait is over');

    await page.getByTestId('pm.reload').waitFor({ timeout: 15_000 });
    assert.equal((await requestsTo(t.standin, INBOX)).length, loadsBefore + 1, 'one load after the wait');
    await shot(page, `reload-${lang}`);

    await page.getByTestId('pm.reload').click();
    await page.getByTestId('pm.input').waitFor();
    assert.equal((await requestsTo(t.standin, INBOX)).length, loadsBefore + 2);
    assert.match(await page.getByTestId('pm.messages').innerText(), /مساء الخير/);
    await shot(page, `conversation-${lang}`);
  });
}
