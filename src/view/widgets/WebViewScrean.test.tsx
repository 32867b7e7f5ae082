// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../core/BuildContext';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { AppScope } from '../../core/react';
import { installPlatform, type Platform } from '../../platform';
import { WebViewScrean } from './WebViewScrean';

const PAGE = 'http://127.0.0.1:8787/privacy.html';

/**
 * Installs a platform of the given kind and records each address handed to its in-app browser. It
 * must be installed before render, because the widget asks for the platform while drawing.
 */
function mount(kind: 'web' | 'android') {
  const opened: string[] = [];
  // The cast is needed because the fake holds just the two parts this widget calls.
  installPlatform({
    device: { platform: () => kind },
    webPage: { open: async (url: string) => void opened.push(url) },
  } as unknown as Platform);
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }));
  void navigator.pushNamed('/Terms_Screan');
  // Stands for the web view's own page above the terms page, so one pop leaves exactly one entry.
  void navigator.push({ kind: 'page', build: () => null });
  const context = new BuildContext(new Registry([]), navigator);
  render(
    <AppScope context={context}>
      <WebViewScrean URL={PAGE} title="Privacy" />
    </AppScope>,
  );
  return { navigator, opened };
}

afterEach(cleanup);

describe('WebViewScrean', () => {
  it('frames the page in the browser, scripts on, under its title', () => {
    const { opened } = mount('web');
    const frame = screen.getByTestId('webview.frame');
    expect(frame.getAttribute('src')).toBe(PAGE);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByTestId('webview.title').textContent).toBe('Privacy');
    // In a browser the frame shows the page, so the in-app browser must stay unused.
    expect(opened).toEqual([]);
  });

  it('hands the page to the in-app browser on a phone and steps aside', async () => {
    const { navigator, opened } = mount('android');
    // The pop runs after the promise from open settles, hence the wait. An entry count of 1 shows
    // that the page left once and did not take the terms page with it.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(opened).toEqual([PAGE]);
    expect(screen.queryByTestId('webview.frame')).toBeNull();
  });
});
