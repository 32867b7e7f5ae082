import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import type { PickedFile } from '../../platform';
import type { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { loginViewmodelOf } from '../../viewmodels/Auth_Viewmodel/loginRef';
import { objectOf, PayloadError, payloadOf } from '../base/payload';
import { yesNo } from '../base/RestClient';
import { type Id, idField, me, readPicture } from './RoomApiBase';
import { RoomSeatsApi } from './RoomSeatsApi';

export { Index } from './RoomApiBase';
export type { Leaderboards } from './RoomListsApi';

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

/**
 * The rooms' REST client: room lists, search, creation, joining, seats, administration,
 * room chat and gifts. None of the chat and gift writes changes the room on the phone:
 * the back end publishes each to the whole room, the sender included.
 */
export class Roomapi extends RoomSeatsApi {
  sendmessage(roomId: Id, text: string): Promise<boolean> {
    return this.post({ name: 'Roomapi.sendmessage', ...yesNo }, 'api/AddChatRoom', {
      user_id: me(),
      room_id: idField(roomId),
      content: text,
    });
  }

  sendMention(mentionedId: Id, roomId: Id, text: string): Promise<boolean> {
    return this.post({ name: 'Roomapi.sendMention', ...yesNo }, 'api/AddMention', {
      user_id: me(),
      room_id: idField(roomId),
      content: text,
      reciver_id: idField(mentionedId),
    });
  }

  deleteChatRoom(roomId: Id, context: BuildContext | null): Promise<boolean> {
    return this.post(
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
  SendEmoje(emoji: string | null | undefined, roomId: Id, context: BuildContext | null): Promise<boolean> {
    return this.post(
      { name: 'Roomapi.SendEmoje', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      'api/Sendemoji',
      { emoji, room_id: idField(roomId), user_id: me() },
    );
  }

  /** A picture that cannot be read ends with false before anything is sent. */
  async SentImageRoom(
    roomId: Id,
    context: BuildContext | null,
    picture: PickedFile | null,
  ): Promise<boolean> {
    const image = await readPicture('Roomapi.SentImageRoom', picture);
    if (!image) return false;
    return this.post(
      { name: 'Roomapi.SentImageRoom', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      'api/SendImage',
      { image, room_id: idField(roomId), user_id: me() },
    );
  }

  /** The throw itself comes back on the room channel. */
  Playdice(roomId: Id): Promise<boolean> {
    return this.post({ name: 'Roomapi.Playdice', ...yesNo }, 'api/Playdice', {
      room_id: idField(roomId),
      user_id: me(),
    });
  }

  Playrollet(choice: string, roomId: Id): Promise<boolean> {
    return this.post({ name: 'Roomapi.Playrollet', ...yesNo }, 'api/Playrollet', {
      room_id: idField(roomId),
      user_id: me(),
      name: choice,
    });
  }

  /** A plain gift; the balance the answer carries becomes my coins. */
  async SendGift(
    cost: number,
    recipients: readonly unknown[],
    roomId: Id,
    context: BuildContext | null,
    giftId: Id,
    quantity: string,
  ): Promise<boolean> {
    const login = this.loginOf(context, 'Roomapi.SendGift');
    const coins = await this.post<number | null>(
      {
        name: 'Roomapi.SendGift',
        errors: 'ShowErrorRegesterToast',
        context,
        read: (body) => balanceOf(payloadOf(objectOf(body, 'user'), 'coins'), 'user.coins'),
        empty: null,
      },
      'api/sentGift',
      giftFields(cost, recipients, roomId, giftId, quantity),
    );
    if (coins === null) return false;
    login?.Changecoins(coins);
    return true;
  }

  /** A lucky gift: the text of the coins it won, or "" when it failed. */
  SentLuckyGift(
    cost: number,
    recipients: readonly unknown[],
    roomId: Id,
    context: BuildContext | null,
    giftId: Id,
    quantity: string,
  ): Promise<string> {
    return this.sendLucky('Roomapi.SentLuckyGift', 'api/SentLuckyGift', context, [
      cost,
      recipients,
      roomId,
      giftId,
      quantity,
    ]);
  }

  /** The combo repeat of a lucky gift: the same as a lucky gift on its own path. */
  SentCompoGift(
    cost: number,
    recipients: readonly unknown[],
    roomId: Id,
    context: BuildContext | null,
    giftId: Id,
    quantity: string,
  ): Promise<string> {
    return this.sendLucky('Roomapi.SentCompoGift', 'api/SentCompo', context, [
      cost,
      recipients,
      roomId,
      giftId,
      quantity,
    ]);
  }

  private async sendLucky(
    name: string,
    path: string,
    context: BuildContext | null,
    [cost, recipients, roomId, giftId, quantity]: Parameters<typeof giftFields>,
  ): Promise<string> {
    const login = this.loginOf(context, name);
    const answer = await this.post<LuckyAnswer | null>(
      { name, errors: 'ShowErrorRegesterToast', context, read: readLucky, empty: null },
      path,
      giftFields(cost, recipients, roomId, giftId, quantity),
    );
    if (answer === null) return '';
    // The gift was paid: its balance stands even when the answer names no win.
    login?.Changecoins(answer.coins);
    return answer.win ?? '';
  }

  /** The signed-in user holder, reached before a gift is sent so its answer's balance has a home. */
  private loginOf(context: BuildContext | null, call: string): LoginViewmodel | null {
    if (!context) {
      log.warn(call, 'no context: the new balance is not kept');
      return null;
    }
    try {
      return loginViewmodelOf(context);
    } catch (e) {
      log.warn(call, 'no signed-in user holder: the new balance is not kept', { error: log.errorName(e) });
      return null;
    }
  }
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
