// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../core/log';
import { Helper } from '../../util/helperclass';
import { installPlatform } from '..';
import { createFakePlatform, type FakePlatform } from '../fakes';
import { UnopenableAddressError } from './address';
import { FakeBrowserService } from './fake';
import { CapacitorBrowserService } from './web';

let opened: unknown[][];

// A fresh list for each test; every window.open call is recorded as its full argument array, so
// target and features can be checked too.
beforeEach(() => {
  opened = [];
  // Returning null matches what a browser gives for a window opened with noopener.
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The URL parser trims outer spaces and lower-cases the scheme, so '  javascript:alert(1)' and
 * 'JavaScript:void(0)' both come out as 'javascript:' and miss the set of web schemes. 'not an
 * address' fails earlier, when new URL() throws.
 */
const refused = [
  'javascript:alert(document.cookie)',
  'JavaScript:void(0)',
  '  javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'whatsapp://send?phone=1',
  'not an address',
  '',
];

describe('the external browser', () => {
  it.each(refused)('refuses %j and opens nothing', async (url) => {
    // The same list runs through the real and the fake service, so the fake cannot start accepting
    // what the real one refuses.
    await expect(new CapacitorBrowserService().open(url)).rejects.toBeInstanceOf(UnopenableAddressError);
    await expect(new FakeBrowserService().open(url)).rejects.toBeInstanceOf(UnopenableAddressError);
    expect(opened).toEqual([]);
  });

  // The second row shows that the parsed form is opened, not the text passed in: scheme and host
  // are lower-cased and the root path is added.
  it.each([
    ['https://example.test/app?x=1', 'https://example.test/app?x=1'],
    ['HTTP://Example.test', 'http://example.test/'],
  ])('opens %j in a new tab with no opener and no referrer', async (url, href) => {
    await new CapacitorBrowserService().open(url);
    expect(opened).toEqual([[href, '_blank', 'noopener,noreferrer']]);
  });

  it('a script link through the helper shows "This Account Invalid" and logs no address', async () => {
    const platform = createFakePlatform() as FakePlatform;
    installPlatform(platform);
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    setLogEnabled(true);
    try {
      await new Helper().launchInBrowser('javascript:fetch("/steal?"+sessionStorage.token)');
    } finally {
      // Logging is switched off even when the launch throws, so it does not stay on for later
      // tests.
      setLogEnabled(false);
    }
    expect(platform.browser.opened).toEqual([]);
    expect(platform.toast.texts).toEqual(['This Account Invalid']);
    // The log has to name the error class but carry no part of the address, which could hold
    // private data.
    expect(lines.join('\n')).toContain('UnopenableAddressError');
    expect(lines.join('\n')).not.toMatch(/javascript|steal|sessionStorage/);
  });
});
