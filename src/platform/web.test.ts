// @vitest-environment jsdom

import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneViewport } from './screen/web';
import { createWebPlatform } from './web';

describe('web platform in the browser', () => {
  // The tests share one page, so a token or preference left behind would be seen by the next one.
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('keeps the sign-in token out of local storage, for this tab only', async () => {
    const { secureStore } = createWebPlatform();
    await secureStore.set('token', 'tok-123');
    expect(await secureStore.get('token')).toBe('tok-123');
    // Spreading copies the stored entries into a plain object, so the token would be found under
    // whatever key it was written.
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-123');
    // A second instance (a reload) still finds it in the same tab.
    expect(await createWebPlatform().secureStore.get('token')).toBe('tok-123');
    await secureStore.remove('token');
    expect(await secureStore.get('token')).toBeNull();
  });

  it('starts without push, back button or app info, and never fails on them', async () => {
    // The services called here are built together with the platform, so none of them waits for the
    // later code.
    const p = createWebPlatform();
    await expect(p.push.init()).resolves.toBeUndefined();
    expect(await p.push.getToken()).toBe('');
    const off = p.app.onBackButton(() => {});
    expect(off).toBeTypeOf('function');
    off();
    expect(() => p.app.exit()).not.toThrow();
    expect(await p.device.getAppVersion()).toBe('1.0.0');
    expect(p.device.platform()).toBe('web');
    await expect(p.screen.lockPortrait()).resolves.toBeUndefined();
    // A browser tab keeps the page zoomable.
    const viewport = document.createElement('meta');
    viewport.name = 'viewport';
    viewport.content = 'width=device-width, initial-scale=1.0';
    document.head.append(viewport);
    await p.screen.lockZoom();
    expect(viewport.content).toBe('width=device-width, initial-scale=1.0');
    // The clean-up after each test clears storage only, so the tag has to be taken out by hand.
    viewport.remove();
    await expect(p.screen.setStatusBarColor('grey')).resolves.toBeUndefined();
  });
});

describe('web preferences', () => {
  it('live where the preference plugin keeps them in the browser, under the same keys', async () => {
    // Written straight to storage with the prefix and read back without it, which proves that
    // values already stored stay readable; the set below checks the other direction.
    localStorage.setItem('CapacitorStorage.Lang', 'En');
    const { preferences } = createWebPlatform();
    expect(await preferences.get('Lang')).toBe('En');
    await preferences.set('Lang', 'Ar');
    expect(localStorage.getItem('CapacitorStorage.Lang')).toBe('Ar');
    await preferences.remove('Lang');
    expect(await preferences.get('Lang')).toBeNull();
  });
});

describe('services loaded after the first screen', () => {
  it('answer calls made before their code has loaded once it has; what cannot wait says so', async () => {
    // The loaded services are kept in module variables that earlier tests have already filled. A
    // fresh import starts with both empty, which is the state before loading.
    vi.resetModules();
    const { createWebPlatform, loadLaterWebServices } = await import('./web');
    const p = createWebPlatform();
    // Nothing known of the picture cache yet, and no sound player to hand out.
    expect(p.imageCache.peek('http://127.0.0.1:8787/images/a.png')).toBeNull();
    // A player is returned directly rather than through a promise, so this call cannot wait and
    // throws instead.
    expect(() => p.audio.createPlayer()).toThrow('before the platform had loaded');
    p.toast.show('queued');
    // Left unawaited on purpose: the call is made while the code is still loading and must be
    // carried out afterwards.
    const stored = p.secureStore.set('token', 'tok-9');
    await loadLaterWebServices();
    await stored;
    expect(await p.secureStore.get('token')).toBe('tok-9');
    expect(p.audio.createPlayer()).toBeTruthy();
    // The toast's show returns nothing to await, so the page is polled until the text appears.
    await vi.waitFor(() => expect(document.body.textContent).toContain('queued'));
  });
});

describe('the phone app viewport', () => {
  it.each([
    [
      'width=device-width, initial-scale=1.0, viewport-fit=cover',
      'width=device-width, initial-scale=1.0, viewport-fit=cover, maximum-scale=1.0, user-scalable=no',
    ],
    [
      'width=device-width, maximum-scale=5, user-scalable=yes',
      'width=device-width, maximum-scale=1.0, user-scalable=no',
    ],
    ['', 'maximum-scale=1.0, user-scalable=no'],
  ])('%j keeps one scale as %j', (content, phone) => {
    // The rows cover a tag without limits, one whose looser limits must give way (a maximum of 5
    // becomes 1.0), and an empty one, which must not gain a leading comma.
    expect(phoneViewport(content)).toBe(phone);
  });
});
