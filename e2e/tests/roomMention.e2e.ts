import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openSignedIn } from '../lib/app';
import { LANGS, settle, test } from '../lib/harness';
import { artifactsDir } from '../lib/paths';

// The room chat input with a mention in a text longer than the field: the name stays
// amber where it shows, and the mark scrolls with the text.

const LONG = {
  ar: 'الليلة نغني الأغاني القديمة معًا، أحضروا أصدقاءكم وأجمل أصواتكم يا ',
  en: 'Tonight we sing the old songs together, bring your friends and your best voice ',
};

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join(artifactsDir, `mention-${name}.png`) });
}

/** Where the field and the amber name lie, and how far field and mark are scrolled. */
function layout(page: Page) {
  return page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="room.chat.input"]')!;
    const mark = document.querySelector<HTMLElement>('[data-testid="room.chat.mark"]');
    const name = document.querySelector<HTMLElement>('[data-testid="room.chat.mention"]');
    const field = input.getBoundingClientRect();
    const box = name?.getBoundingClientRect();
    return {
      overflows: input.scrollWidth > input.clientWidth,
      inputScroll: input.scrollLeft,
      markScroll: mark?.scrollLeft ?? null,
      nameColor: name ? getComputedStyle(name).color : null,
      textColor: getComputedStyle(input).color,
      nameInField: box ? box.left >= field.left - 1 && box.right <= field.right + 1 : null,
    };
  });
}

/** The mark has caught up with the field's scroll. */
function markFollows(): boolean {
  const input = document.querySelector<HTMLInputElement>('[data-testid="room.chat.input"]');
  const mark = document.querySelector<HTMLElement>('[data-testid="room.chat.mark"]');
  return !!input && !!mark && mark.scrollLeft === input.scrollLeft;
}

for (const lang of LANGS) {
  test(`the mention stays amber in a text longer than the field (${lang})`, async (t) => {
    const page = await openSignedIn(t, lang, 'T57');
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
    });
    await page.getByTestId('room.bar.open').waitFor();
    await page.getByTestId('room.bar.open').tap();
    const input = page.getByTestId('room.chat.input');
    await input.waitFor();
    await input.pressSequentially(`${LONG[lang]}@`);
    const suggestion = page.locator('[data-testid^="room.chat.suggestion."]').first();
    await suggestion.waitFor();
    const name = (await suggestion.innerText()).trim();
    await suggestion.tap();
    assert.equal(await input.inputValue(), `${LONG[lang]}@${name} `);

    // The name at the end, in view: amber, with the mark scrolled as far as the field (the
    // mark follows the field's scroll events, so a moment after it).
    await page.getByTestId('room.chat.mention').waitFor();
    await page.waitForFunction(markFollows, undefined, { polling: 'raf' });
    const atEnd = await layout(page);
    assert.ok(atEnd.overflows, 'the text is longer than the field');
    assert.notEqual(atEnd.inputScroll, 0, 'the field scrolled to its end');
    assert.equal(atEnd.markScroll, atEnd.inputScroll);
    assert.equal(atEnd.nameColor, 'rgb(255, 160, 0)');
    assert.equal(atEnd.textColor, 'rgba(0, 0, 0, 0)', 'only the mark draws the text');
    assert.equal(atEnd.nameInField, true);
    await shot(page, `end-${lang}`);

    // Back to the start of the text: the mark follows, the name leaves the view with it.
    await input.press('Home');
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid="room.chat.input"]')!.scrollLeft === 0,
    );
    await page.waitForFunction(markFollows, undefined, { polling: 'raf' });
    const atStart = await layout(page);
    assert.equal(atStart.markScroll, 0);
    assert.equal(atStart.nameInField, false);
    await shot(page, `start-${lang}`);
  });
}
