/*
 * Opens the app in each language and compares three composed sentences with the exact wording in
 * the table below. The terms row is read from the sign-in page, while the two questions are raised
 * straight through the app's own dialog code, so no agency or VIP screen has to be reached. Each
 * sentence is also photographed.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { TextKey } from '../../src/util/textKeys';
import { loginInView, onRoute } from '../lib/app';
import { LANGS, type Lang, settle, test, waitForAppHook } from '../lib/harness';
import { artifactsDir } from '../lib/paths';

// Sentences the code puts together from several texts and a name: each must read as one
// sentence, in the right word order, in both languages.

const expected: Record<Lang, { terms: string; agency: string; vip: string }> = {
  ar: {
    terms: 'أوافق على شروط الخدمة وسياسة الخصوصية.',
    agency: 'هل تريد الانضمام إلى وكالة Star ?',
    vip: 'ليس لديك عملات كافية لشراء Gold. هل تريد شحن العملات الآن؟',
  },
  en: {
    terms: 'I agree to the Terms of Service and Privacy Policy.',
    agency: 'Do you want to join the Star agency ?',
    vip: "You don't have enough coins for Gold. Buy coins now?",
  },
};

/**
 * Formats the text of the given key with the name filled in, shows it in the app's confirm dialog
 * and returns what the dialog displays. In English, 'Want_Join_Agency' with 'Star' gives "Do you
 * want to join the Star agency ?".
 */
async function confirmWith(page: Page, key: string, name: string): Promise<string> {
  await page.evaluate(
    ([k, n]) => {
      // This callback runs inside the page, so it can use only its arguments and the page's
      // globals; key and name are therefore passed in as a pair.
      const { context, Dialogs, Localization } = window.__app!;
      const text = Localization.format(context, k as TextKey, { name: n });
      void new Dialogs().showdialog(Localization.getLang(context, 'Yes'), text, context, () => {}, '');
    },
    [key, name] as const,
  );
  const dialog = page.getByTestId('dialog.confirm');
  await dialog.waitFor({ state: 'visible' });
  return (await dialog.getByTestId('dialog.confirm.content').innerText()).trim();
}

for (const lang of LANGS) {
  test(`${lang}: the terms row, the agency question and the VIP shortage read as one sentence each`, async (t) => {
    const page = await t.openApp({ lang });
    await waitForAppHook(page);
    await onRoute(page, '/Login_Screan');
    const row = page.getByTestId('login.termsrow').getByTestId('login.termstext');
    await loginInView(page);
    // Runs of whitespace, line breaks included, become one space, so where the row wraps does not
    // matter.
    assert.equal((await row.innerText()).replace(/\s+/g, ' ').trim(), expected[lang].terms);
    await page.screenshot({ path: join(artifactsDir, `texts-${lang}-terms.png`) });

    assert.equal(await confirmWith(page, 'Want_Join_Agency', 'Star'), expected[lang].agency);
    await settle(page);
    await page.screenshot({ path: join(artifactsDir, `texts-${lang}-agency.png`) });
    // The first dialog has to be gone before the next confirmWith, whose locator would otherwise
    // still find the old one.
    await page.getByTestId('dialog.confirm.no').tap();
    await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });

    assert.equal(await confirmWith(page, 'Vip_Shortage', 'Gold'), expected[lang].vip);
    await settle(page);
    await page.screenshot({ path: join(artifactsDir, `texts-${lang}-vip.png`) });
  });
}
