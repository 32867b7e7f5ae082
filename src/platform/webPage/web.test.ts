// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorWebPageService, setWebPageOpener } from './web';

describe('web page in the browser', () => {
  afterEach(() => {
    // The opener is module state in `./web`, shared by every service instance; left set, it would
    // keep later tests from reaching the overlay.
    setWebPageOpener(null);
    document.body.innerHTML = '';
  });

  it('opens a sandboxed frame over the app that its close button removes', async () => {
    await new CapacitorWebPageService().open('http://127.0.0.1:8787/terms.html', 'Terms');
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="webpage.frame"]');
    // Spelled out instead of using `WEB_PAGE_SANDBOX`, so a change to the frame's permissions
    // fails here.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame?.src).toBe('http://127.0.0.1:8787/terms.html');
    expect(document.querySelector('[data-testid="webpage.title"]')?.textContent).toBe('Terms');
    document.querySelector<HTMLButtonElement>('[data-testid="webpage.close"]')?.click();
    expect(document.querySelector('[data-testid="webpage"]')).toBeNull();
  });

  // The first two parse as URLs but their protocols are neither `http:` nor `https:`; the third
  // makes `new URL` throw, which counts as a refusal. In each case `open` resolves without
  // throwing, so only the missing overlay shows the outcome.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'not an address'])(
    'refuses to frame %s',
    async (url) => {
      await new CapacitorWebPageService().open(url, 'x');
      expect(document.querySelector('[data-testid="webpage"]')).toBeNull();
    },
  );

  it('hands pages to a registered opener instead', async () => {
    const opened: string[] = [];
    setWebPageOpener((url, title) => {
      opened.push(`${title}:${url}`);
    });
    // The address check runs before the opener is consulted, so this needs a real web address to
    // get there.
    await new CapacitorWebPageService().open('http://127.0.0.1:8787/privacy.html', 'Privacy');
    expect(opened).toEqual(['Privacy:http://127.0.0.1:8787/privacy.html']);
    expect(document.querySelector('[data-testid="webpage"]')).toBeNull();
  });
});
