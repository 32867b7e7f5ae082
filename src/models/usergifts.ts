import {
  image,
  int,
  type JsonObject,
  readRecord,
  requiredText,
  type Schema,
  shownText,
  text,
  writeRecord,
} from './json';

/** An entry effect ("kind" "0") or a frame ("kind" "1") granted to the user, with its notice. */
export class usergifts {
  id: number | null = null;
  user_id: string | null = null;
  /** Completed: compared with the user's current (completed) frame or entry effect. */
  svga: string | null = null;
  /** As received: what setting the item sends. */
  svgaAsSent: string | null = null;
  title: string | null = null;
  message: string | null = null;
  image: string | null = null;
  kind: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): usergifts {
    return readRecord(new usergifts(), 'usergifts', fields, json);
  }

  /** Writes "svga" in the form as received. */
  toJson(): JsonObject {
    return writeRecord(this, fields);
  }
}

const fields: Schema<usergifts> = {
  id: int(),
  user_id: text(),
  svga: image('required').notWritten(),
  svgaAsSent: requiredText().from('svga'),
  title: shownText(),
  message: shownText(),
  image: image('required'),
  kind: text(),
  created_at: text(),
  updated_at: text(),
};
