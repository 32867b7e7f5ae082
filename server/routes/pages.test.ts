/*
 * Starts one server for the whole file and fetches both public pages without a token, checking
 * status, content type, viewport and the two language sections.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../app';

let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to come from standin.url.
  standin = await startStandin({ port: 0, wsPort: 0 });
});
afterAll(async () => {
  await standin.close();
});

describe('the public web pages', () => {
  it.each([
    ['terms.html', 'شروط الخدمة', 'Terms of Service'],
    ['privacy.html', 'سياسة الخصوصية', 'Privacy Policy'],
  ])('%s is a phone-sized page in Arabic (right to left) and English', async (path, ar, en) => {
    const res = await fetch(`${standin.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    const html = await res.text();
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // The pattern wants the heading straight after the section tag, but lets further attributes
    // follow "dir".
    expect(html).toMatch(new RegExp(`<section lang="ar" dir="rtl"[^>]*>\\s*<h1>${ar}</h1>`));
    expect(html).toMatch(new RegExp(`<section lang="en" dir="ltr"[^>]*>\\s*<h1>${en}</h1>`));
  });
});
