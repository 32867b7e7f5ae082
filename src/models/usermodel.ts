/*
 * Holds a user record from the back end and converts it both ways between JSON and a typed object.
 * One table at the bottom gives the rule for each property, and both conversions run through it.
 * Reading starts from a fresh object whose properties are all null, fills it by the table, then
 * clears the sign-in token unless the caller has said the record is the signed-in user's own.
 * Gifts, posts, rooms and a family hang off the user through the same table.
 */
import { Agencymodel } from './Agencymodel';
import { FamilyModel, FamilyRequestModel } from './FamilyModel';
import { Gifts } from './Gift';
import { joinRoom } from './joinRoom';
import {
  any,
  converted,
  image,
  int,
  intElement,
  type JsonObject,
  list,
  of,
  readRecord,
  record,
  type Schema,
  shownText,
  text,
  textElement,
  writeRecord,
} from './json';
import { ListBlockModel } from './ListBlockModel';
import { Postes } from './Postes';
import { Room } from './Room';
import { MyVipmodel } from './VipModel';

export interface UserReadOptions {
  /**
   * True only for the signed-in user's own record (sign-in, sign-up, restoring a sign-in).
   * Every other user record drops "rememper_token": another person's sign-in token has no
   * business on this phone.
   */
  own?: boolean;
}

/** A user as the back end sends it; nested in nearly every other record. */
export class usermodel {
  id: number | null = null;
  image: string | null = null;
  frameimage: string | null = null;
  entry: string | null = null;
  phone_number: string | null = null;
  Hidden: number | null = null;
  name: string | null = null;
  year: string | null = null;
  /**
   * Typed unknown and read with any(), as are the next two, so code using them must check the type
   * before treating the value as a number or text.
   */
  Newid: unknown = null;
  ColoredMessage: unknown = null;
  bubbles: unknown = null;
  day: string | null = null;
  month: string | null = null;
  social: string | null = null;
  city: string | null = null;
  email: string | null = null;
  social_token: string | null = null;
  notifi_token: string | null = null;
  /** The sign-in token; held only in the signed-in user's own record, never shown. */
  rememper_token: string | null = null;
  ginder: string | null = null;
  description: string | null = null;
  coins: number | null = null;
  Karisma: number | null = null;
  Input: number | null = null;
  famouse: number | null = null;
  admin: number | null = null;
  agency_admin: number | null = null;
  ChairKarisma: number | null = null;
  followers: number | null = null;
  following: number | null = null;
  friends: number | null = null;
  visitors: number | null = null;
  Level: number | null = null;
  AgencyId: number | null = null;
  AgencyKarisma: number | null = null;
  FaceBook: string | null = null;
  Instgram: string | null = null;
  myappid: string | null = null;
  created_at: string | null = null;
  /**
   * Null is the state of a newly made object; for a record that has been read, the rule in the
   * table decides what stands here.
   */
  giftssent: Gifts[] | null = null;
  giftscollect: Gifts[] | null = null;
  followIds: string[] | null = null;
  JoinAgencyids: number[] | null = null;
  Postes: Postes[] | null = null;
  Flag: string | null = null;
  myvip: MyVipmodel | null = null;
  FamilyKarisma: number | null = null;
  FamilyId: unknown = null;
  FamilyAdmin: unknown = null;
  familyrequest: FamilyRequestModel | null = null;
  family: FamilyModel | null = null;
  currentroom: Room | null = null;
  myroom: Room | null = null;
  music: string | null = null;
  agency: Agencymodel | null = null;
  myjoindroom: joinRoom | null = null;
  Blockeduser: ListBlockModel | null = null;

  /**
   * Options default to an empty object, so a caller who passes nothing gets the record without its
   * token.
   */
  static fromJson(json: unknown, options: UserReadOptions = {}): usermodel {
    const user = readRecord(new usermodel(), 'usermodel', fields, json);
    // Runs after the whole record is read, because the table reads the token whoever the user is.
    // The comparison is with true, so a missing or undefined own clears it too.
    if (options.own !== true) user.rememper_token = null;
    return user;
  }

  toJson(): JsonObject {
    // The token has a row in the table like the rest, so what can be written depends on the
    // clearing in fromJson: a record read without own holds null there.
    return writeRecord(this, fields);
  }
}

/**
 * Declared below the class that uses it, which works as long as the methods are called after this
 * module has loaded; calling fromJson earlier would throw. Nested classes are given as arrow
 * functions, so looking them up can wait until modules that import each other are ready.
 */
const fields: Schema<usermodel> = {
  id: int(),
  image: image('required'),
  frameimage: image('empty'),
  entry: image('empty'),
  phone_number: converted(),
  Hidden: int(),
  name: shownText(),
  year: converted(),
  Newid: any(),
  ColoredMessage: any(),
  bubbles: any(),
  day: converted(),
  month: converted(),
  social: text(),
  city: shownText(),
  email: text(),
  social_token: text(),
  notifi_token: converted(),
  rememper_token: text(),
  ginder: converted(),
  description: shownText(),
  coins: int(0),
  Karisma: int(),
  Input: int(),
  famouse: int(),
  admin: int(),
  agency_admin: int(),
  ChairKarisma: int(),
  followers: int(0),
  following: int(0),
  friends: int(0),
  visitors: int(0),
  Level: int(),
  AgencyId: int(),
  AgencyKarisma: int(),
  FaceBook: text(),
  Instgram: text(),
  myappid: text(),
  created_at: text(''),
  giftssent: list(
    of(() => Gifts),
    'empty',
  ).alwaysWritten(),
  giftscollect: list(
    of(() => Gifts),
    'empty',
  ).alwaysWritten(),
  followIds: list(textElement, 'empty').alwaysWritten(),
  JoinAgencyids: list(intElement, 'empty').alwaysWritten(),
  Postes: list(
    of(() => Postes),
    'empty',
  ).alwaysWritten(),
  Flag: text(),
  myvip: record(() => MyVipmodel),
  FamilyKarisma: int(),
  FamilyId: any(),
  FamilyAdmin: any(),
  familyrequest: record(() => FamilyRequestModel),
  family: record(() => FamilyModel),
  currentroom: record(() => Room),
  myroom: record(() => Room),
  music: image('null'),
  agency: record(() => Agencymodel).alwaysWritten(),
  myjoindroom: record(() => joinRoom).alwaysWritten(),
  Blockeduser: record(() => ListBlockModel),
};
