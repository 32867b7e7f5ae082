import {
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

/** One private message; no "id" marks a failed send. */
export class Message {
  id: number | null = null;
  message: string | null = null;
  deletestate: number | null = null;
  /** The receiver's id: sent as 12 or as "12", held as 12. */
  user_id: number | null = null;
  Inboxroom_id: number | null = null;
  /** The sender's id: sent as 12 or as "12", held as 12. */
  sender_id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): Message {
    return readRecord(new Message(), 'Message', messageFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, messageFields);
  }
}

const messageFields: Schema<Message> = {
  id: int(),
  message: text(),
  deletestate: int(),
  user_id: wholeNumber(),
  Inboxroom_id: int(),
  sender_id: wholeNumber(),
  created_at: text(),
  updated_at: text(),
};

/** A private conversation between two users. Without "message" it holds no list at all. */
export class InboxRoom {
  id: number | null = null;
  user_id: string | null = null;
  sender_id: string | null = null;
  last_message: string | null = null;
  number_unread: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  message: Message[] | null = null;
  user: usermodel | null = null;
  sender: usermodel | null = null;

  static fromJson(json: unknown): InboxRoom {
    return readRecord(new InboxRoom(), 'InboxRoom', inboxFields, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, inboxFields);
  }
}

const inboxFields: Schema<InboxRoom> = {
  id: int(),
  user_id: text(),
  sender_id: text(),
  last_message: shownText(),
  number_unread: int(),
  created_at: text(),
  updated_at: text(),
  message: list(
    of(() => Message),
    'null',
  ),
  user: record(() => usermodel),
  sender: record(() => usermodel),
};
