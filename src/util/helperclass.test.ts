/*
 * Pins the exact results of the shared helper operations, mostly at the edges where one result
 * changes to the next. Time-dependent cases first set a fake clock, and the device and sound cases
 * install a partial fake platform, because the helper looks both up when it is called. Clock,
 * platform and app_constants are shared by the whole module, so a test must install what it needs
 * before calling the helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../core/Clock';
import { installPlatform, type Platform } from '../platform';
import { app_constants } from './app_constants';
import { Helper } from './helperclass';

const helper = new Helper();

describe('Helper.CheckLevel', () => {
  // Bounds are inclusive, so each pair around a bound differs by one point: 650,000 is still level
  // 6 and 650,001 is already 16. Anything above 55,000,000 gives the top level, 61.
  it.each([
    [0, 1],
    [-5, 1],
    [30_000, 1],
    [30_001, 2],
    [150_000, 5],
    [150_001, 6],
    [650_000, 6],
    [650_001, 16],
    [700_001, 17],
    [3_850_000, 31],
    [4_250_001, 34],
    [4_550_001, 35],
    [8_900_001, 42],
    [9_000_001, 43],
    [16_000_000, 49],
    [17_000_001, 52],
    [19_500_001, 53],
    [55_000_000, 60],
    [55_000_001, 61],
    [Number.MAX_SAFE_INTEGER, 61],
  ])('%i points give level %i', (points, level) => {
    expect(helper.CheckLevel(points)).toBe(level);
  });
});

describe('Helper.k_m_b_generator', () => {
  // The unit is chosen before rounding, so 999,999 stays in thousands and reads "1000 K" instead
  // of "1.0 M". In the same way 99,999 keeps its decimal and becomes "100.0 K". Numbers below
  // 1,000, negative ones included, are printed as they are.
  it.each([
    [-1500, '-1500'],
    [0, '0'],
    [999, '999'],
    [1_000, '1.0 K'],
    [1_550, '1.6 K'],
    [99_999, '100.0 K'],
    [100_000, '100 K'],
    [999_999, '1000 K'],
    [1_000_000, '1.0 M'],
    [2_345_678, '2.3 M'],
    [999_999_999, '1000.0 M'],
    [1_000_000_000, '1.0 B'],
  ])('%i -> %s', (n, text) => {
    expect(helper.k_m_b_generator(n)).toBe(text);
  });
});

describe('Helper name cuts', () => {
  const name = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, n);
  it.each([
    ['CutName', 23, '..'],
    ['CutName2', 15, '..'],
    ['CutName3', 11, '..'],
    ['CutName5', 9, '...'],
  ] as const)('%s keeps %i characters and cuts one more', (op, limit, ending) => {
    // A name exactly at the limit stays whole; the ending comes on top of the limit, so a cut name
    // is longer than the limit itself.
    expect(helper[op](name(limit))).toBe(name(limit));
    expect(helper[op](name(limit + 1))).toBe(name(limit) + ending);
    expect(helper[op]('')).toBe('');
  });

  it('counts UTF-16 code units, as the names are stored', () => {
    // Each emoji is two code units, so ten of them are cut after four and a half.
    expect(helper.CutName5('😀'.repeat(10))).toBe(`${'😀'.repeat(10).substring(0, 9)}...`);
  });
});

describe('Helper.CheckQuantaty', () => {
  // Only the exact keys count: ' 5' is not trimmed. 'toString' guards the own-property check,
  // since a plain lookup would find the method every object inherits.
  it.each([
    ['1', 'assets/image/1x.png'],
    ['5', 'assets/image/5x.png'],
    ['10', 'assets/image/10x.png'],
    ['20', 'assets/image/20x.png'],
    ['30', 'assets/image/30x.png'],
    ['7', 'assets/image/1x.png'],
    ['', 'assets/image/1x.png'],
    [' 5', 'assets/image/1x.png'],
    ['toString', 'assets/image/1x.png'],
  ])('%j -> %s', (count, path) => {
    expect(helper.CheckQuantaty(count)).toBe(path);
  });
});

describe('Helper.getTimeago', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  beforeEach(() => setClock(new FakeClock(now)));
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // The phrase is picked from unrounded values, then the number is rounded with halves away from
  // zero, so 2.5 hours reads "3 hours". 100 days is 3.33 months of 30 days and gives 3. A time in
  // the future has negative seconds, which falls under the first limit.
  it.each([
    [30 * s, 'a moment ago'],
    [60 * s, 'a minute ago'],
    [10 * min, '10 minutes ago'],
    [60 * min, 'about an hour ago'],
    [5 * h, '5 hours ago'],
    [30 * h, 'a day ago'],
    [3 * d, '3 days ago'],
    [45 * d, 'about a month ago'],
    [100 * d, '3 months ago'],
    [400 * d, 'about a year ago'],
    [800 * d, '2 years ago'],
    [2.5 * h, '3 hours ago'],
    [-5 * d, 'a moment ago'],
  ])('%i ms ago -> %s', (ms, text) => {
    expect(helper.getTimeago(ago(ms))).toBe(text);
  });

  it('reads the back end form with microseconds', () => {
    expect(helper.getTimeago('2026-01-10T11:50:00.000000Z')).toBe('10 minutes ago');
  });

  // Undefined must become an empty text before it reaches dayjs, which reads undefined as the
  // current time and would give "a moment ago".
  it.each([[null], [undefined], [''], ['not a date']])('gives nothing for %j', (text) => {
    expect(helper.getTimeago(text)).toBe('');
  });
});

describe('Helper.Getage', () => {
  // Noon on 15 June 2026 in local time, as months count from 0. Getage compares local date parts,
  // so a UTC instant could shift the day in some time zones.
  beforeEach(() => setClock(new FakeClock(new Date(2026, 5, 15, 12).getTime())));

  // The birthday itself counts: 15 June gives 26, the day after still 25. 31 February would roll
  // over to 2 March in Date, so Getage compares the parts again and gives the empty text.
  it.each([
    [['15', '6', '2000'], '26'],
    [['16', '6', '2000'], '25'],
    [['1', '1', '2026'], '0'],
    [['16', '6', '2026'], ''],
    [['31', '2', '2000'], ''],
    [['', '6', '2000'], ''],
    [['x', '6', '2000'], ''],
    [[null, '6', '2000'], ''],
  ] as const)('%j -> %j', ([day, month, year], age) => {
    expect(helper.Getage(day, month, year)).toBe(age);
  });
});

describe('Helper device services', () => {
  const toasts: string[] = [];
  const opened: string[] = [];
  let browserFails = false;
  let kind: 'ios' | 'android' | 'web' = 'android';
  beforeEach(() => {
    // Emptied in place, because the fakes and the tests hold these same arrays.
    toasts.length = 0;
    opened.length = 0;
    browserFails = false;
    kind = 'android';
    installPlatform({
      toast: { show: (text: string) => toasts.push(text) },
      device: {
        getId: async () => 'device-1',
        getAppVersion: async () => '2.4.0',
        // Read at call time, so a test can change kind after the platform is installed.
        platform: () => kind,
      },
      browser: {
        open: async (url: string) => {
          if (browserFails) throw new Error('no app for this address');
          opened.push(url);
        },
      },
    } as unknown as Platform);
  });

  it('stores the device id and the version', async () => {
    await helper.ids();
    await helper.checkVersion();
    expect(app_constants.deviceId).toBe('device-1');
    expect(app_constants.version).toBe('2.4.0');
  });

  it.each([
    ['ios', 'device-1'],
    ['android', 'device-1'],
    ['web', null],
  ] as const)('gives the device id on %s: %s', async (platformKind, id) => {
    kind = platformKind;
    expect(await helper._getId()).toBe(id);
  });

  // The two calls fail at different points: the first address parses but the browser rejects it,
  // the second already throws in the URL constructor. Both must end in the same toast and neither
  // may reject.
  it('shows "This Account Invalid" when nothing opens the address', async () => {
    browserFails = true;
    await helper.launchInBrowser('whatsapp://send?phone=1');
    await helper.launchInBrowser('not an address');
    expect(toasts).toEqual(['This Account Invalid', 'This Account Invalid']);
  });

  it('opens a good address outside the app with no toast', async () => {
    await helper.launchInBrowser('https://example.test/app');
    expect(opened).toEqual(['https://example.test/app']);
    expect(toasts).toEqual([]);
  });
});

describe('Helper sounds', () => {
  // Stands in for the audio player; loads decides whether play succeeds. The returned state
  // records what was played and released, and its ended function lets a test finish playback by
  // hand.
  function fakePlayer(loads: boolean) {
    const state = { played: [] as string[], disposed: false, ended: null as null | (() => void) };
    const player = {
      playing: false,
      play: async (source: string) => {
        if (!loads) throw new Error('cannot load');
        state.played.push(source);
        player.playing = true;
      },
      onChange: (handler: (event: string) => void) => {
        // Clears playing before reporting the end. The handler is stored when playOnce subscribes,
        // which it does before play, so an early end isn't missed.
        state.ended = () => {
          player.playing = false;
          handler('ended');
        };
        return () => {};
      },
      dispose: () => {
        state.disposed = true;
      },
    };
    installPlatform({ audio: { createPlayer: () => player } } as unknown as Platform);
    return state;
  }

  it('plays the message sound once and completes only when it has ended', async () => {
    const state = fakePlayer(true);
    let done = false;
    const playing = helper.PlayMusic().then(() => {
      done = true;
    });
    // Lets the pending promise steps run, so playOnce is already waiting for the end event when
    // done is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.played).toEqual(['assets/audios/chatnotifi.mp3']);
    expect(done).toBe(false);
    state.ended?.();
    await playing;
    expect(state.disposed).toBe(true);
  });

  // The rejection from play must pass through to the caller, while the finally block still
  // disposes of the player.
  it('completes with the failure of a source that cannot load, and releases the player', async () => {
    const state = fakePlayer(false);
    await expect(helper.PlaylinkMusic('https://example.test/song.mp3')).rejects.toThrow('cannot load');
    expect(state.disposed).toBe(true);
  });
});
