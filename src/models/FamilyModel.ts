import {
  any,
  idsOf,
  image,
  int,
  type JsonObject,
  list,
  of,
  readRecord,
  record,
  type Schema,
  shownText,
  text,
  wholeNumber,
  writeRecord,
} from './json';
import { usermodel } from './usermodel';

/** A family: its owner, admins and members. */
export class FamilyModel {
  id: number | null = null;
  name: string | null = null;
  firstadmin: unknown = null;
  secondadmin: unknown = null;
  Karisma: number | null = null;
  describtion: string | null = null;
  image: string | null = null;
  model: string | null = null;
  Familyid: string | null = null;
  /** The owner's id: sent as 31 or as "31", held as 31. */
  user_id: number | null = null;
  nubmers: number | null = null;
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;
  /** The admins' user ids (only "user_id" of each admin object is taken); not written back. */
  admins: number[] | null = null;
  /** Without "members" the family holds no list at all. */
  members: usermodel[] | null = null;

  static fromJson(json: unknown): FamilyModel {
    return readRecord(new FamilyModel(), 'FamilyModel', familyFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, familyFields);
  }
}

const familyFields: Schema<FamilyModel> = {
  id: int(),
  name: shownText(),
  firstadmin: any(),
  secondadmin: any(),
  Karisma: int(),
  describtion: shownText(),
  image: image('required'),
  model: image('required'),
  Familyid: text(),
  user_id: wholeNumber(),
  nubmers: int(),
  status: int(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
  admins: idsOf('user_id'),
  members: list(
    of(() => usermodel),
    'null',
  ),
};

/** The user's own pending request to join a family. */
export class FamilyRequestModel {
  user_id: number | null = null;
  Family_id: number | null = null;
  updated_at: string | null = null;
  created_at: string | null = null;
  id: number | null = null;

  static fromJson(json: unknown): FamilyRequestModel {
    return readRecord(new FamilyRequestModel(), 'FamilyRequestModel', ownRequestFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ownRequestFields);
  }
}

const ownRequestFields: Schema<FamilyRequestModel> = {
  user_id: wholeNumber(),
  Family_id: wholeNumber(),
  updated_at: text(),
  created_at: text(),
  id: int(),
};

/** A request to join the user's family, as its owner sees it. */
export class FamilyRequest {
  id: number | null = null;
  Family_id: number | null = null;
  user_id: number | null = null;
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): FamilyRequest {
    return readRecord(new FamilyRequest(), 'FamilyRequest', requestFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, requestFields);
  }
}

const requestFields: Schema<FamilyRequest> = {
  id: int(),
  Family_id: int(),
  user_id: int(),
  status: int(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
};
