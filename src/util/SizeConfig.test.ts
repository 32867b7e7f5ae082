// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';

it('holds no screen size until the splash stores it', async () => {
  // The sizes are static fields, so a fresh copy of the module is needed to see them unset.
  vi.resetModules();
  const { SizeConfig } = await import('./SizeConfig');
  expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([undefined, undefined]);
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
  // Null will do because init ignores its context and reads the window.
  new SizeConfig().init(null as never);
  expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([390, 844]);
  vi.unstubAllGlobals();
});
