import dayjs from 'dayjs';
import { clock } from '../core/Clock';
import { log } from '../core/log';
import { type AudioPlayer, platform } from '../platform';
import { app_constants } from './app_constants';
import { Dialogs } from './Dialogs';

/**
 * Upper bounds (inclusive) of the charisma points of each level, lowest level first.
 * Levels 7 to 15, 33 and 51 get no points of their own: the ladder users already
 * know jumps from 6 to 16, 32 to 34 and 50 to 52, and changing it would move people.
 */
const LEVEL_BOUNDS: readonly (readonly [level: number, upTo: number])[] = [
  [1, 30_000],
  [2, 60_000],
  [3, 90_000],
  [4, 120_000],
  [5, 150_000],
  [6, 650_000],
  [16, 700_000],
  [17, 800_000],
  [18, 900_000],
  [19, 1_000_000],
  [20, 1_100_000],
  [21, 1_200_000],
  [22, 1_400_000],
  [23, 1_600_000],
  [24, 1_800_000],
  [25, 2_000_000],
  [26, 2_250_000],
  [27, 2_750_000],
  [28, 3_000_000],
  [29, 3_250_000],
  [30, 3_550_000],
  [31, 3_850_000],
  [32, 4_250_000],
  [34, 4_550_000],
  [35, 4_850_000],
  [36, 6_200_000],
  [37, 6_700_000],
  [38, 7_200_000],
  [39, 7_700_000],
  [40, 8_300_000],
  [41, 8_900_000],
  [42, 9_000_000],
  [43, 10_000_000],
  [44, 11_000_000],
  [45, 12_000_000],
  [46, 13_000_000],
  [47, 14_000_000],
  [48, 15_000_000],
  [49, 16_000_000],
  [50, 17_000_000],
  [52, 19_500_000],
  [53, 24_000_000],
  [54, 26_200_000],
  [55, 29_000_000],
  [56, 34_000_000],
  [57, 39_000_000],
  [58, 44_000_000],
  [59, 49_000_000],
  [60, 55_000_000],
];
const TOP_LEVEL = 61;

const QUANTITY_BADGES: Readonly<Record<string, string>> = {
  '1': 'assets/image/1x.png',
  '5': 'assets/image/5x.png',
  '10': 'assets/image/10x.png',
  '20': 'assets/image/20x.png',
  '30': 'assets/image/30x.png',
};

export const MESSAGE_SOUND = 'assets/audios/chatnotifi.mp3';

function cut(text: string, limit: number, ending: string): string {
  return text.length <= limit ? text : text.substring(0, limit) + ending;
}

/** Nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Plays one source on a player of its own and completes when playback has ended. */
async function playOnce(source: string): Promise<void> {
  const player: AudioPlayer = platform().audio.createPlayer();
  let ended = false;
  let onEnded: (() => void) | null = null;
  const off = player.onChange((event) => {
    if (event !== 'ended') return;
    ended = true;
    onEnded?.();
  });
  try {
    await player.play(source);
    if (!ended && player.playing) {
      await new Promise<void>((resolve) => {
        onEnded = resolve;
      });
    }
  } finally {
    off();
    player.dispose();
  }
}

/** Small shared operations: levels, compact numbers, names, ages, time-ago, device services. */
export class Helper {
  CheckLevel(points: number): number {
    for (const [level, upTo] of LEVEL_BOUNDS) {
      if (points <= upTo) return level;
    }
    return TOP_LEVEL;
  }

  k_m_b_generator(num: number): string {
    if (num < 1_000) return String(num);
    if (num < 100_000) return `${(num / 1_000).toFixed(1)} K`;
    if (num < 1_000_000) return `${(num / 1_000).toFixed(0)} K`;
    if (num < 1_000_000_000) return `${(num / 1_000_000).toFixed(1)} M`;
    return `${(num / 1_000_000_000).toFixed(1)} B`;
  }

  CutName(text: string): string {
    return cut(text, 23, '..');
  }

  CutName2(text: string): string {
    return cut(text, 15, '..');
  }

  CutName3(text: string): string {
    return cut(text, 11, '..');
  }

  CutName5(text: string): string {
    return cut(text, 9, '...');
  }

  /**
   * Whole years from the birth date to today, one less before this year's birthday.
   * A missing or non-numeric part, an impossible date or a date in the future gives
   * the empty text, so the card shows nothing rather than a wrong age.
   */
  Getage(
    day: string | null | undefined,
    month: string | null | undefined,
    year: string | null | undefined,
  ): string {
    const parts = [day, month, year].map((p) =>
      p != null && /^\s*\d+\s*$/.test(p) ? Number(p) : Number.NaN,
    );
    const [d, m, y] = parts;
    if (parts.some((p) => Number.isNaN(p))) return '';
    const birth = new Date(y, m - 1, d);
    if (birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d) return '';
    const today = new Date(clock().now());
    if (birth.getTime() > today.getTime()) return '';
    let years = today.getFullYear() - y;
    const beforeBirthday = today.getMonth() < m - 1 || (today.getMonth() === m - 1 && today.getDate() < d);
    if (beforeBirthday) years -= 1;
    return String(years);
  }

  /** English relative time ("5 minutes ago"); the empty text for a text that is no date-time. */
  getTimeago(timestamp: string | null | undefined): string {
    const moment = dayjs(timestamp ?? '');
    if (!moment.isValid()) return '';
    const seconds = (clock().now() - moment.valueOf()) / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    const months = days / 30;
    const years = days / 365;
    let phrase: string;
    if (seconds < 45) phrase = 'a moment';
    else if (seconds < 90) phrase = 'a minute';
    else if (minutes < 45) phrase = `${roundHalfAway(minutes)} minutes`;
    else if (minutes < 90) phrase = 'about an hour';
    else if (hours < 24) phrase = `${roundHalfAway(hours)} hours`;
    else if (hours < 48) phrase = 'a day';
    else if (days < 30) phrase = `${roundHalfAway(days)} days`;
    else if (days < 60) phrase = 'about a month';
    else if (days < 365) phrase = `${roundHalfAway(months)} months`;
    else if (years < 2) phrase = 'about a year';
    else phrase = `${roundHalfAway(years)} years`;
    return `${phrase} ago`;
  }

  CheckQuantaty(count: string): string {
    return Object.hasOwn(QUANTITY_BADGES, count) ? QUANTITY_BADGES[count] : QUANTITY_BADGES['1'];
  }

  /** Stores the device identifier; a refused query leaves it unset and rejects. */
  async ids(): Promise<void> {
    const id = await this._getId();
    app_constants.deviceId = id ?? undefined;
  }

  /**
   * The device identifier: the vendor id on iOS, the Android id on Android, and none on
   * any other platform; an empty answer counts as none.
   */
  async _getId(): Promise<string | null> {
    const device = platform().device;
    const kind = device.platform();
    if (kind !== 'ios' && kind !== 'android') return null;
    const id = await device.getId();
    return id ? id : null;
  }

  async checkVersion(): Promise<void> {
    try {
      app_constants.version = await platform().device.getAppVersion();
    } catch (e) {
      log.debug('Helper.checkVersion', 'no version', { error: log.errorName(e) });
    }
  }

  /** Asks for the microphone, then storage; nothing in the app depends on the answers. */
  async RequestPermissions(): Promise<void> {
    const permissions = platform().permissions;
    try {
      await permissions.request('microphone');
      await permissions.request('storage');
    } catch (e) {
      log.debug('Helper.RequestPermissions', 'request failed', { error: log.errorName(e) });
    }
  }

  /** The private-message sound; completes when it has played. */
  PlayMusic(): Promise<void> {
    return playOnce(MESSAGE_SOUND);
  }

  /** The user's profile music from the network; completes when it has played. */
  PlaylinkMusic(url: string): Promise<void> {
    return playOnce(url);
  }

  /** Opens an address outside the app; "This Account Invalid" when nothing can open it. */
  async launchInBrowser(url: string): Promise<void> {
    try {
      const parsed = new URL(url);
      await platform().browser.open(parsed.href);
    } catch (e) {
      log.debug('Helper.launchInBrowser', 'could not open', { error: log.errorName(e) });
      new Dialogs().showtoast('This Account Invalid');
    }
  }
}
