/*
 * Pins down the behaviour that other tests rely on when they script the fake platform: starting
 * values, what gets recorded, and how failures are switched on. Each test builds its own platform,
 * so nothing set in one carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, fakePickedFile } from './fakes';

describe('fake platform', () => {
  // Both stores go through the same steps, so a test may treat them alike: a missing or removed
  // key reads as null, not undefined.
  it.each(['preferences', 'secureStore'] as const)(
    '%s keeps values in a map and can be made to fail',
    async (name) => {
      const store = createFakePlatform()[name];
      expect(await store.get('token')).toBeNull();
      await store.set('token', 't-1');
      expect(await store.get('token')).toBe('t-1');
      await store.remove('token');
      expect(await store.get('token')).toBeNull();
      // The failure stays set after it is first thrown, which is why the get and the set below
      // both reject.
      store.failWith = new Error('locked');
      await expect(store.get('token')).rejects.toThrow('locked');
      await expect(store.set('token', 'x')).rejects.toThrow('locked');
    },
  );

  it('records toasts with their defaults and options', () => {
    const { toast } = createFakePlatform();
    toast.show('a');
    toast.show('b', { length: 'long', position: 'top' });
    // The first toast was shown without options, so this also fixes the defaults: short, at the
    // bottom.
    expect(toast.shown).toEqual([
      { text: 'a', length: 'short', position: 'bottom' },
      { text: 'b', length: 'long', position: 'top' },
    ]);
  });

  it('tells connectivity listeners until they unsubscribe', async () => {
    const { connectivity } = createFakePlatform();
    const seen: string[] = [];
    const off = connectivity.onChange((t) => seen.push(t));
    connectivity.set('none');
    // The change to 'cellular' comes after unsubscribing: the handler misses it, yet current()
    // still reports it.
    off();
    connectivity.set('cellular');
    expect(seen).toEqual(['none']);
    expect(await connectivity.current()).toBe('cellular');
  });

  it('scripts the gallery: a pick, a dismissed pick, a save without id and a platform error', async () => {
    const { gallery } = createFakePlatform();
    // A new gallery fake has no pick scripted, which reads as a dismissed picker.
    expect(await gallery.pickImage()).toBeNull();
    gallery.nextPick = fakePickedFile('a.png');
    expect((await gallery.pickImage())?.name).toBe('a.png');
    expect(await gallery.saveImageFromUrl('http://127.0.0.1/x.png')).toBe(true);
    gallery.saveResult = false;
    expect(await gallery.saveImageFromUrl('http://127.0.0.1/y.png')).toBe(false);
    gallery.saveResult = new Error('platform');
    await expect(gallery.saveImageFromUrl('http://127.0.0.1/z.png')).rejects.toThrow('platform');
    // The y picture is listed although its save answered false, because the fake records the
    // address before answering. The z picture is absent because a scripted Error is thrown before
    // anything is recorded.
    expect(gallery.saved).toEqual(['http://127.0.0.1/x.png', 'http://127.0.0.1/y.png']);
  });

  it('lets a test drive an audio player to its end', async () => {
    const { audio } = createFakePlatform();
    const player = audio.createPlayer();
    const events: string[] = [];
    player.onChange((e) => events.push(e));
    await player.play('assets/audios/chatnotifi.mp3');
    player.setDuration(3);
    player.setPosition(1.5);
    expect([player.playing, player.position, player.duration]).toEqual([true, 1.5, 3]);
    player.finish();
    expect(player.playing).toBe(false);
    // The order matters: finish() reports the change of state first and 'ended' last, so a
    // listener reacting to 'ended' finds the player already stopped.
    expect(events).toEqual(['state', 'duration', 'position', 'state', 'ended']);
    expect(audio.played).toEqual(['assets/audios/chatnotifi.mp3']);
  });

  it('triggers the back button for its subscribers and counts exits', () => {
    const { app } = createFakePlatform();
    let presses = 0;
    const off = app.onBackButton(() => presses++);
    app.pressBack();
    off();
    app.pressBack();
    app.exit();
    // Two presses but one count, since the second came after unsubscribing; the exit is only
    // counted and the test carries on.
    expect([presses, app.exited]).toEqual([1, 1]);
  });

  it('gives a settable push token, device id and version, and clipboard text', async () => {
    const p = createFakePlatform();
    p.push.token = 'push-9';
    p.device.id = 'dev-9';
    p.device.version = '2.0.1';
    await p.clipboard.write('123');
    expect([await p.push.getToken(), await p.device.getId(), await p.device.getAppVersion()]).toEqual([
      'push-9',
      'dev-9',
      '2.0.1',
    ]);
    expect(await p.clipboard.read()).toBe('123');
    // tokenError wins over the token set above, which is still in place.
    p.push.tokenError = new Error('offline');
    await expect(p.push.getToken()).rejects.toThrow('offline');
  });
});
