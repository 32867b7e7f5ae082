import {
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
  writeRecord,
} from './json';
import { usermodel } from './usermodel';

/**
 * A moment post. A parsed post always holds its two lists; an empty post (a failed write)
 * holds neither, and no "id".
 */
export class Postes {
  id: number | null = null;
  user_id: string | null = null;
  content: string | null = null;
  likes: number | null = null;
  comments: number | null = null;
  /** "" when the post has no picture. */
  image: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;
  commentsuser: Comments[] | null = null;
  like: Like[] | null = null;

  static fromJson(json: unknown): Postes {
    return readRecord(new Postes(), 'Postes', postFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, postFields);
  }
}

/** A comment on a post, with at most one reply by the post's owner. */
export class Comments {
  id: number | null = null;
  post_id: string | null = null;
  user_id: string | null = null;
  Comment: string | null = null;
  /** The owner's reply; "" means none yet. */
  CommentReplay: string | null = null;
  likes: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): Comments {
    return readRecord(new Comments(), 'Comments', commentFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, commentFields);
  }
}

/** One like of a post; no "id" marks a failed like call. */
export class Like {
  id: number | null = null;
  post_id: string | null = null;
  user_id: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  user: usermodel | null = null;

  static fromJson(json: unknown): Like {
    return readRecord(new Like(), 'Like', likeFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, likeFields);
  }
}

const postFields: Schema<Postes> = {
  id: int(),
  user_id: text(''),
  content: text(''),
  likes: int(),
  comments: int(),
  image: image('empty'),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
  commentsuser: list(
    of(() => Comments),
    'empty',
  ),
  like: list(
    of(() => Like),
    'empty',
  ),
};

const commentFields: Schema<Comments> = {
  id: int(),
  post_id: text(),
  user_id: text(),
  Comment: shownText(),
  CommentReplay: shownText(''),
  likes: int(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
};

const likeFields: Schema<Like> = {
  id: int(),
  post_id: text(),
  user_id: text(),
  created_at: text(),
  updated_at: text(),
  user: record(() => usermodel),
};
