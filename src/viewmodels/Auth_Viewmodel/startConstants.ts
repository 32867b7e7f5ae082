import { Bannerss } from '../../models/Bannerss';
import { emoji } from '../../models/emoji';
import { isJsonObject, jsonType, RecordError } from '../../models/json';
import { LevelFrame } from '../../models/LevelFrame';
import { shipping } from '../../models/PayPalPackage';
import { StartBannerModel } from '../../models/StartBannerModel';

/** The start constants, read in full before any of them is applied. */
export interface StartConstants {
  banners: Bannerss[];
  emojis: emoji[];
  giftcategories: unknown[];
  roomcategories: unknown[];
  backgrounds: unknown[];
  appLink: string;
  version: string;
  startBanner: StartBannerModel | null;
  levelframes: LevelFrame[];
  coinpackages: shipping[];
}

function fail(field: string, detail: string): never {
  throw new RecordError('GetConstData', field, detail);
}

function object(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) fail('', `is ${jsonType(body)}, not an object`);
  return body;
}

function list(body: Record<string, unknown>, key: string): unknown[] {
  const value = body[key];
  if (!Array.isArray(value)) fail(key, `is ${jsonType(value)}, not a list`);
  return value;
}

function text(body: Record<string, unknown>, key: string, at: string): string {
  const value = body[key];
  if (typeof value !== 'string') fail(at, `is ${jsonType(value)}, not a text`);
  return value;
}

/** "banedlist": the ids of the devices the service refuses. */
export function readDeviceBanList(body: unknown): unknown[] {
  return list(object(body), 'banedlist');
}

/**
 * Every key the start reads, in full: a key missing or of the wrong type fails the whole
 * answer, so a half-applied set of catalogues can never remain.
 */
export function readConstants(body: unknown): StartConstants {
  const c = object(body);
  const version = c.version;
  if (!isJsonObject(version)) fail('version', `is ${jsonType(version)}, not an object`);
  const startBanner = c.StartBanner;
  return {
    banners: list(c, 'Banner').map((j) => Bannerss.fromJson(j)),
    emojis: list(c, 'emoji').map((j) => emoji.fromJson(j)),
    giftcategories: list(c, 'catigoris'),
    roomcategories: list(c, 'Roomcategory'),
    backgrounds: list(c, 'background'),
    appLink: text(version, 'AppLink', 'version.AppLink'),
    version: text(version, 'version', 'version.version'),
    startBanner:
      startBanner === null || startBanner === undefined ? null : StartBannerModel.fromJson(startBanner),
    levelframes: list(c, 'AddLevelFrames').map((j) => LevelFrame.fromJson(j)),
    coinpackages: list(c, 'Shipping').map((j) => shipping.fromJson(j)),
  };
}
