import type { StartBannerModel } from '../models/StartBannerModel';

/** The picture of a level badge, as an asset path ("assets/image/..."); see assetUrl. */
export class ChecklevelModel {
  constructor(readonly image: string) {}
}

/** Level badges by band of 20 levels: [lowest level of the band, picture]. Highest band first. */
const LEVEL_BADGES: readonly (readonly [number, string])[] = [
  [280, 'assets/image/ic_user_level_280to300.png'],
  [260, 'assets/image/ic_user_level_260to279.png'],
  [240, 'assets/image/ic_user_level_240to259.png'],
  [220, 'assets/image/ic_user_level_220to239.png'],
  [200, 'assets/image/ic_user_level_200to219.png'],
  [180, 'assets/image/ic_user_level_180to199.png'],
  [160, 'assets/image/ic_user_level_160to179.png'],
  [140, 'assets/image/ic_user_level_140to159.png'],
  [120, 'assets/image/ic_user_level_120to139.png'],
  [100, 'assets/image/ic_user_level_100to119.png'],
  [80, 'assets/image/ic_user_level_80to99.png'],
  [60, 'assets/image/ic_user_level_60to79.png'],
  [40, 'assets/image/ic_user_level_40to59.png'],
  [20, 'assets/image/ic_user_level_20to39.png'],
];

/** Level 0, negative levels and 1 to 19 all show the first band's badge. */
const FIRST_BADGE = 'assets/image/ic_user_level_1to19.png';

/** Words a new room's name may not contain. */
const insult: readonly string[] = Object.freeze([
  'زبي',
  'كس',
  'امك',
  'خول',
  'نيك',
  'اختك',
  'عرص',
  'احا',
  'ass',
  'fuck',
  'dick',
]);

/**
 * Process-wide values that belong to no view model: the session, device identifiers,
 * the sign-in in progress, version data, flags of the room the user is in. Only the UI
 * event loop reads and writes them, so a read always sees the last write. `undefined`
 * means unset; nothing resets them as a group.
 */
export const app_constants = {
  /** The sign-in token of the current session; each REST client reads it when it is made. */
  Token: undefined as string | undefined,
  /** The signed-in user's id, as text. */
  UserId: undefined as string | undefined,
  deviceId: undefined as string | undefined,
  /** The device's push token, sent at sign-in as "notifi_token". */
  notifitoken: undefined as string | undefined,
  /** The identity service's id of the phone verification in progress. */
  verificationid: undefined as string | undefined,
  /** E-mail of a Google sign-in in progress; unset during a phone sign-in. */
  Gmail: undefined as string | undefined,
  /** The installed app's version name. */
  version: undefined as string | undefined,
  /** The newest version the back end announces, and where to get it. */
  Appversion: undefined as string | undefined,
  AppLink: undefined as string | undefined,
  StartBanner: undefined as StartBannerModel | undefined,
  /** Ids of the friends the current room has been shared with; replaced as a whole. */
  SharedRoomIds: [] as unknown[],
  /** The signed-in user sits on a seat of the current room. */
  JoinChairs: false,
  /** The seat of the seat invitation being sent. */
  InviteChairId: undefined as string | undefined,
  /** Id of the current room-join record on the back end. */
  Joinid: undefined as number | undefined,
  /** The room category chosen on the home page; "Hot" (the first chip) until the user picks one. */
  SelectedRoomCategory: 'Hot' as string,
  /** Name and picture shown in the entry banner. */
  Entername: undefined as string | undefined,
  EnterImage: undefined as string | undefined,
  /** The open room screen, which the animation players take their ticks from. */
  thiss: undefined as unknown,
  insult,

  /** The badge picture of a level; any integer gives a picture. */
  checkLevelimage(level: number): ChecklevelModel {
    for (const [lowest, picture] of LEVEL_BADGES) {
      if (level >= lowest) return new ChecklevelModel(picture);
    }
    return new ChecklevelModel(FIRST_BADGE);
  },
};
