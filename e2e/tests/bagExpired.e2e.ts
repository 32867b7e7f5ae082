import assert from 'node:assert/strict';
import { openSignedIn, push, readText, shot, texts } from '../lib/app';
import { LANGS, settle, test } from '../lib/harness';

const DAY_MS = 86_400_000;

// An owned frame whose end has passed reads as such in both languages, not as days left
// (Arabic's plural rules would read minus two as "two days left").
for (const lang of LANGS) {
  test(`the bag, ${lang}: a frame that ended two and a half days ago says so`, async (t) => {
    const page = await openSignedIn(t, lang);
    await page.route('**/api/GetuserShopCategory/57', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.MyitemsCategory[0].sales[0].created_at = new Date(Date.now() - 2.5 * DAY_MS).toISOString();
      await route.fulfill({ response: answer, json: body });
    });
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      await context.read(viewModels.ShopViewmodel).GetMyItems(context);
    });
    await push(page, '/BageScrean', 'bag.item.0');
    const expected = (texts[lang].Days_over as unknown as Record<string, string>)[
      lang === 'ar' ? 'two' : 'other'
    ];
    assert.equal(await readText(page, 'bag.item.0.days'), expected.replace('{n}', '2'));
    await settle(page);
    await shot(page, `bag-ended-${lang}.png`);
  });
}
