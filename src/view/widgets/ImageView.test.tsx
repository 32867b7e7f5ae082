// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../core/BuildContext';
import { setLogEnabled, setLogSink } from '../../core/log';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { AppScope } from '../../core/react';
import { installPlatform, type Platform } from '../../platform';
import { ImageView } from './ImageView';

const URL = 'http://127.0.0.1:8787/images/chat/p1.jpg';
let toasts: string[];
let warnings: string[];

/**
 * The fake platform holds just the toast, gallery and device services, hence the cast through
 * `unknown`. With no image cache installed, the picture inside the viewer falls back to its
 * pass-through cache. `save` plays the gallery, so each case chooses how saving ends.
 */
function mount(save: (url: string) => Promise<boolean>) {
  installPlatform({
    toast: { show: (text: string) => toasts.push(text) },
    gallery: { saveImageFromUrl: save },
    device: { platform: () => 'web' },
  } as unknown as Platform);
  // Two entries go on the stack, a named page and one above it that stands for the viewer. Closing
  // must take off exactly one, so the close test expects 2 - 1 = 1.
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }));
  void navigator.pushNamed('/Room_Screan');
  void navigator.push({ kind: 'page', build: () => null });
  const context = new BuildContext(new Registry([]), navigator);
  render(
    <AppScope context={context}>
      <ImageView URL={URL} />
    </AppScope>,
  );
  return navigator;
}

beforeEach(() => {
  toasts = [];
  warnings = [];
  setLogEnabled(true);
  // The sink reads `warnings` when a line arrives, so it fills the fresh array made for each test.
  setLogSink((level, line) => {
    if (level === 'warn') warnings.push(line);
  });
});

afterEach(() => {
  cleanup();
  setLogEnabled(false);
});

describe('ImageView', () => {
  it.each([
    ['saved', async () => true, ['StartDawnload', 'Done']],
    ['no image id', async () => false, ['StartDawnload', 'imageId Not Found']],
  ])('saving (%s) toasts the start and then the outcome', async (_case, save, expected) => {
    mount(save);
    fireEvent.click(screen.getByTestId('imageview.save'));
    await waitFor(() => expect(toasts).toEqual(expected));
  });

  it.each([
    ['a platform error', () => Promise.reject(Object.assign(new Error('denied'), { code: 'E_PERMISSION' }))],
    ['any other error', () => Promise.reject(new TypeError('broken'))],
    [
      'a synchronous throw',
      () => {
        // This throws before any promise exists. It still ends as a logged failure because
        // `saveImageToGallery` makes the gallery call inside its `try`.
        throw new Error('no gallery');
      },
    ],
  ])('a save that fails with %s shows only the start toast and logs it', async (_case, save) => {
    mount(save as (url: string) => Promise<boolean>);
    fireEvent.click(screen.getByTestId('imageview.save'));
    // The log line is awaited first because the toast list already equals its expected value right
    // after the click. Checking the toasts alone would pass before the failure had been handled.
    await waitFor(() => expect(warnings.some((w) => w.startsWith('[ImageView.save]'))).toBe(true));
    expect(toasts).toEqual(['StartDawnload']);
    // The picture's address must stay out of the log, which is given the error's name and not the
    // address.
    expect(warnings.join('\n')).not.toContain(URL);
  });

  it('the close icon closes the page', () => {
    const navigator = mount(async () => true);
    fireEvent.click(screen.getByTestId('imageview.close'));
    expect(navigator.entries).toHaveLength(1);
  });
});
