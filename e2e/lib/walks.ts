// Steps the longer walks share: into a room as a person goes, and a message from another
// user's phone.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { onRoute } from './app';
import { until } from './harness';
import type { StandinClient } from './standin';

export const ROOM_ROUTE = '/Room_Screan';

/** Waits until the room's channel has a subscriber: events sent before would reach nobody. */
export async function roomSubscribed(standin: StandinClient, roomId: number): Promise<void> {
  await until(
    () => standin.channels(),
    (c) => (c[`Room${roomId}`] ?? 0) > 0,
    `room ${roomId} subscribed`,
  );
}

/** Taps the home grid's card of the room, then waits for its screen, its seats and its channel. */
export async function enterFromGrid(page: Page, standin: StandinClient, roomId: number): Promise<void> {
  await page
    .locator('[data-testid^="home.grid.cell."]')
    .filter({ has: page.locator(`[data-room="${roomId}"]`) })
    .tap();
  await onRoute(page, ROOM_ROUTE);
  await page.getByTestId('room.seat.4').waitFor({ state: 'visible' });
  await roomSubscribed(standin, roomId);
}

/** User `from` writes to user `to` through the back end, as their own phone would; the conversation's id. */
export async function writeAs(
  standin: StandinClient,
  from: number,
  to: number,
  text: string,
): Promise<number> {
  const form = new FormData();
  form.set('message', text);
  form.set('user_id', String(to));
  form.set('sender_id', String(from));
  const res = await fetch(new URL('api/sendmessage', standin.baseUrl), {
    method: 'POST',
    headers: { Authorization: `T${from}`, Accept: 'application/json' },
    body: form,
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { Messages: { Inboxroom_id: number } }).Messages.Inboxroom_id;
}

/** A chat line as the room channel of room 7 carries it, from a user without a colour of their own. */
export function chatEvent(id: number, userId: number, name: string, content: string) {
  return {
    state: 4,
    data: {
      id,
      user_id: String(userId),
      room_id: '7',
      content,
      created_at: '2024-05-01T10:00:00.000000Z',
      updated_at: '2024-05-01T10:00:00.000000Z',
      user: { id: userId, name, image: `avatar-${userId}.png` },
    },
  };
}

/**
 * Scrolls `scroller` once more at the very moment a view model lowers `flag` (the answer
 * of a page is in, the screen not yet redrawn): the scroll a person makes at that moment.
 * Call it while the page is on its way, held; `release` lets it go. Resolves with whether
 * that scroll asked for another page (the flag up again at once).
 */
export async function scrollAsPageLands(
  page: Page,
  viewModel: 'AagencyViewModel' | 'RoomViewmodel' | 'MomentViewModel',
  flag: string,
  scroller: string,
  release: () => Promise<unknown>,
): Promise<boolean> {
  await page.evaluate(
    async ({ viewModel, flag, scroller }) => {
      const app = window.__app!;
      const type = app.viewModels[viewModel] as unknown as Parameters<typeof app.context.read>[0];
      const vm = app.context.read(type) as unknown as Record<string, unknown> & {
        addListener(l: () => void): void;
        removeListener(l: () => void): void;
      };
      const host = document.querySelector(scroller) as HTMLElement & {
        getScrollElement?(): Promise<HTMLElement>;
      };
      const el = host.getScrollElement ? await host.getScrollElement() : host;
      const w = window as unknown as { __askedAgain?: boolean };
      delete w.__askedAgain;
      const listener = () => {
        if (vm[flag]) return;
        vm.removeListener(listener);
        el.dispatchEvent(new Event('scroll'));
        w.__askedAgain = vm[flag] === true;
      };
      vm.addListener(listener);
    },
    { viewModel, flag, scroller },
  );
  await release();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __askedAgain?: boolean }).__askedAgain !== undefined,
    undefined,
    { polling: 'raf' },
  );
  await handle.dispose();
  return page.evaluate(() => (window as unknown as { __askedAgain?: boolean }).__askedAgain === true);
}
