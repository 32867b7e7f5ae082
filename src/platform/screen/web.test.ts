// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { CapacitorScreenService } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('a browser keeps the screen on through its wake lock, asks again when the page shows, and once at a time', async () => {
  const requests: string[] = [];
  const released: number[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    wakeLock: {
      request: async (type: string) => {
        const n = requests.push(type);
        return { release: async () => void released.push(n) };
      },
    },
  });
  const screen = new CapacitorScreenService();
  await screen.keepAwake();
  expect(requests).toEqual(['screen']);

  // The page shows again and goes full screen in the same moment: one new lock, the old one let go.
  document.dispatchEvent(new Event('visibilitychange'));
  document.dispatchEvent(new Event('fullscreenchange'));
  await vi.waitFor(() => expect(requests).toHaveLength(2));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([requests.length, released]).toEqual([2, [1]]);
  await expect(screen.setStatusBarColor('grey')).resolves.toBeUndefined();
});
