import { appContextOrNull } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import type { PickedFile } from '../../platform';
import { objectOf, PayloadError, payloadOf } from '../base/payload';
import { yesNo } from '../base/RestClient';
import { type SignedInBalance, signedInBalanceOf } from '../base/signInPort';
import { type Id, idField, me, type RoomResults, type RoomWire, readPicture } from './roomApiShared';

/**
 * Room chat and gifts. None of the chat and gift writes changes the room on the phone:
 * the back end publishes each to the whole room, the sender included.
 */

/** The recipients as one field: "[12, 40]". */
export function recipientsText(ids: readonly unknown[]): string {
  return `[${ids.map((id) => String(id)).join(', ')}]`;
}

/** A balance is the decimal text of the value, read as a whole number; anything else is no balance. */
function balanceOf(value: unknown, key: string): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^-?\d{1,15}$/.test(text)) throw new PayloadError(key, 'not a whole number');
  return Number.parseInt(text, 10);
}

interface LuckyAnswer {
  coins: number;
  /** Null when the answer carries no win: the balance is still taken. */
  win: string | null;
}

function readLucky(body: unknown): LuckyAnswer {
  const gain = objectOf(body, 'gain');
  const coins = balanceOf(payloadOf(gain, 'coins'), 'gain.coins');
  let win: string | null = null;
  try {
    const value = payloadOf(objectOf(gain, 'ReturnedValue'), 'win');
    if (typeof value === 'number' || typeof value === 'string') win = String(value);
  } catch (e) {
    log.warn('Roomapi.readLucky', 'no win in the answer', { error: log.errorName(e) });
  }
  return { coins, win };
}

export function sendmessage(wire: RoomWire, roomId: Id, text: string): Promise<boolean> {
  return wire.post({ name: 'Roomapi.sendmessage', ...yesNo }, 'api/AddChatRoom', {
    user_id: me(),
    room_id: idField(roomId),
    content: text,
  });
}

export function sendMention(wire: RoomWire, mentionedId: Id, roomId: Id, text: string): Promise<boolean> {
  return wire.post({ name: 'Roomapi.sendMention', ...yesNo }, 'api/AddMention', {
    user_id: me(),
    room_id: idField(roomId),
    content: text,
    reciver_id: idField(mentionedId),
  });
}

export function deleteChatRoom(wire: RoomWire, roomId: Id, context: BuildContext | null): Promise<boolean> {
  return wire.post(
    {
      name: 'Roomapi.deleteChatRoom',
      accept: 'okOrCreated',
      errors: 'ShowErrorRegesterToast',
      context,
      ...yesNo,
    },
    'api/DeleteRoomChat',
    { room_id: idField(roomId) },
  );
}

/** `emoji` is the chosen emoji's animation address. */
export function SendEmoje(
  wire: RoomWire,
  emoji: string | null | undefined,
  roomId: Id,
  context: BuildContext | null,
): Promise<boolean> {
  return wire.post(
    { name: 'Roomapi.SendEmoje', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/Sendemoji',
    { emoji, room_id: idField(roomId), user_id: me() },
  );
}

/** A picture that cannot be read ends with false before anything is sent. */
export async function SentImageRoom(
  wire: RoomWire,
  roomId: Id,
  context: BuildContext | null,
  picture: PickedFile | null,
): Promise<boolean> {
  const image = await readPicture('Roomapi.SentImageRoom', picture);
  if (!image) return false;
  return wire.post(
    { name: 'Roomapi.SentImageRoom', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/SendImage',
    { image, room_id: idField(roomId), user_id: me() },
  );
}

/** The throw itself comes back on the room channel. */
export function Playdice(wire: RoomWire, roomId: Id): Promise<boolean> {
  return wire.post({ name: 'Roomapi.Playdice', ...yesNo }, 'api/Playdice', {
    room_id: idField(roomId),
    user_id: me(),
  });
}

export function Playrollet(wire: RoomWire, choice: string, roomId: Id): Promise<boolean> {
  return wire.post({ name: 'Roomapi.Playrollet', ...yesNo }, 'api/Playrollet', {
    room_id: idField(roomId),
    user_id: me(),
    name: choice,
  });
}

/**
 * Sends a gift and makes the balance its answer carries the signed-in user's, by the
 * holder's payment rule: only while nothing else changed the balance in flight (the back
 * end's balance event often comes first).
 */
function paid<T>(
  context: BuildContext | null,
  send: () => Promise<T>,
  balanceOf: (answer: T) => number | null,
): Promise<T> {
  const holder = balanceHolder(context);
  if (!holder) return send();
  return holder.payFor(send, (answer) => {
    const coins = balanceOf(answer);
    return coins === null ? null : { balance: coins };
  });
}

function balanceHolder(context: BuildContext | null): SignedInBalance | null {
  try {
    const ctx = context ?? appContextOrNull();
    if (ctx) return signedInBalanceOf(ctx);
  } catch (e) {
    log.warn('Roomapi.gift', 'no signed-in user to give the balance to', { error: log.errorName(e) });
    return null;
  }
  log.warn('Roomapi.gift', 'no context to reach the signed-in user');
  return null;
}

/** A plain gift; the balance the answer carries becomes mine, and is kept in `out.coins`. */
export async function SendGift(
  wire: RoomWire,
  out: RoomResults,
  cost: number,
  recipients: readonly unknown[],
  roomId: Id,
  context: BuildContext | null,
  giftId: Id,
  quantity: string,
): Promise<boolean> {
  const coins = await paid(
    context,
    () =>
      wire.post<number | null>(
        {
          name: 'Roomapi.SendGift',
          errors: 'ShowErrorRegesterToast',
          context,
          read: (body) => balanceOf(payloadOf(objectOf(body, 'user'), 'coins'), 'user.coins'),
          empty: null,
        },
        'api/sentGift',
        giftFields(cost, recipients, roomId, giftId, quantity),
      ),
    (answer) => answer,
  );
  if (coins === null) return false;
  out.coins = coins;
  return true;
}

/**
 * A lucky gift (on its own path) or the combo repeat of one: the text of the coins it won,
 * or "" when it failed. Its balance becomes mine as a plain gift's does.
 */
export async function sendLucky(
  wire: RoomWire,
  out: RoomResults,
  name: string,
  path: string,
  context: BuildContext | null,
  [cost, recipients, roomId, giftId, quantity]: Readonly<Parameters<typeof giftFields>>,
): Promise<string> {
  const answer = await paid(
    context,
    () =>
      wire.post<LuckyAnswer | null>(
        { name, errors: 'ShowErrorRegesterToast', context, read: readLucky, empty: null },
        path,
        giftFields(cost, recipients, roomId, giftId, quantity),
      ),
    (lucky) => lucky?.coins ?? null,
  );
  if (answer === null) return '';
  // The gift was paid: its balance stands even when the answer names no win.
  out.coins = answer.coins;
  return answer.win ?? '';
}

function giftFields(cost: number, recipients: readonly unknown[], roomId: Id, giftId: Id, quantity: string) {
  return {
    Listuser: recipientsText(recipients),
    room_id: idField(roomId),
    user_id: me(),
    quantity,
    gift_id: idField(giftId),
    Cost: cost,
  };
}
