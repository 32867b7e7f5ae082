/*
 * Checks two pure functions the browser tests rely on: which URLs count as being on this machine,
 * and how settings are written into the built page. The URL cases are a table of address and
 * expected answer, while the settings cases run one small page through the injection and inspect
 * the resulting HTML.
 */
import { describe, expect, it } from 'vitest';
import { isLocalUrl } from './browser';
import { injectSettings } from './static';

describe('isLocalUrl', () => {
  it.each([
    ['http://127.0.0.1:8787/api/x', true],
    ['ws://localhost:6001/app/k', true],
    ['http://[::1]:5173/', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1:5173/0f0e', true],
    ['https://example.com/', false],
    // Look-alike hosts must not pass for loopback.
    ['http://127.0.0.1.example.com/', false],
    ['http://localhost.example.com/', false],
    ['http://127.0.0.2/', false],
    ['wss://ws-eu.example.net/app/key', false],
  ])('%s -> %s', (url, local) => {
    expect(isLocalUrl(new URL(url))).toBe(local);
  });
});

describe('injectSettings', () => {
  const page = '<html><head><meta charset="utf-8"><script type="module" src="./a.js"></script></head></html>';

  it('puts the settings before the app script', () => {
    const html = injectSettings(page, { restBase: 'http://127.0.0.1:1/' });
    expect(html.indexOf('__APP_SETTINGS__')).toBeLessThan(html.indexOf('src="./a.js"'));
    expect(html).toContain('window.__APP_SETTINGS__={"restBase":"http://127.0.0.1:1/"}');
  });

  it('keeps a value from closing the script', () => {
    const html = injectSettings(page, { webHost: '</script><script>alert(1)</script>' });
    // One closing tag is the page's own and one the injected script's; left unescaped, the value
    // would bring two more, making 4.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    // The lazy match stops at the first closing tag, so a value that ended the script early would
    // leave cut-off JSON that fails to parse.
    const json = /__APP_SETTINGS__=(.*?)<\/script>/.exec(html)![1];
    expect(JSON.parse(json).webHost).toBe('</script><script>alert(1)</script>');
  });
});
