import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { Gifts } from '../../models/Gift';
import { Notificationmodel } from '../../models/Notificationmodel';
import { usergifts } from '../../models/usergifts';
import { usermodel } from '../../models/usermodel';
import { MyVipmodel, type VipModel } from '../../models/VipModel';
import type { PickedFile } from '../../platform';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { apiPath } from '../base/ApiPath';
import type { FormFields, FormValue } from '../base/FormFields';
import { listOf, objectOf, PayloadError, payloadOf, recordOf } from '../base/payload';
import { yesNo } from '../base/RestClient';
import { UserSessionApi } from './UserSessionApi';

/** The answer "MyVip" carries instead of a subscription when the level is already owned. */
export const ALREADY_HAS_VIP = 'Already has this Vip';

/** What an exchange completes with: done, the new coin balance, the new bean balance. */
export type ExchangeResult = [done: boolean, coins: number, beans: number];

const EXCHANGE_FAILED = Object.freeze([false, 0, 0]) as unknown as ExchangeResult;

function me(): string | undefined {
  return app_constants.UserId;
}

/** The user's own gifts answer: "users" holding the sent and the collected lists. */
function readMyGifts(body: unknown): Gifts[][] {
  const users = objectOf(body, 'users');
  return [listOf(users, 'giftssent', Gifts), listOf(users, 'giftscollect', Gifts)];
}

function readExchange(body: unknown): ExchangeResult {
  const exchange = objectOf(body, 'Exchangecoins');
  const coins = exchange.UserCoins;
  const beans = exchange.UserInput;
  // A balance sent as text or as a fraction is not a balance: the exchange counts as failed.
  if (!Number.isInteger(coins)) throw new PayloadError('Exchangecoins.UserCoins', 'not an integer');
  if (!Number.isInteger(beans)) throw new PayloadError('Exchangecoins.UserInput', 'not an integer');
  return [true, coins as number, beans as number];
}

/** Profile fields go as text, and a field left empty (or reading "null") is not sent at all. */
function filledIn(fields: Record<string, FormValue>): FormFields {
  const out: Record<string, FormValue> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined || value === '' || value === 'null') continue;
    out[name] = value;
  }
  return out;
}

/** Profiles, search, reports, gifts, notifications and paid items. */
export class UserAccountApi extends UserSessionApi {
  async SearchUser(context: BuildContext | null, text: string): Promise<usermodel[]> {
    this.users = await this.get(
      {
        name: 'userapi.SearchUser',
        errors: 'ShowErrorToast',
        context,
        read: (body) => listOf(body, 'users', usermodel),
        empty: [],
      },
      // The typed text is one segment: "a/b" or "x?y" cannot reach another endpoint.
      apiPath('/api/SearchUser', text),
    );
    return this.users;
  }

  async UserProfileData(context: BuildContext | null, id: string | number): Promise<usermodel> {
    this.user = await this.get(
      {
        name: 'userapi.UserProfileData',
        errors: 'ShowErrorToast',
        context,
        read: (body) => recordOf(body, 'users', usermodel),
        empty: new usermodel(),
      },
      apiPath('/api/UserProfileData', id, me() ?? ''),
    );
    return this.user;
  }

  /** Without a room there is no room card to load: the empty record, and no request. */
  async userinfoRoom(
    context: BuildContext | null,
    id: string | number,
    roomId: string | null,
  ): Promise<usermodel> {
    if (roomId === null || roomId === '') {
      log.debug('userapi.userinfoRoom', 'no current room');
      this.user = new usermodel();
      return this.user;
    }
    this.user = await this.get(
      {
        name: 'userapi.userinfoRoom',
        errors: 'ShowErrorToast',
        context,
        read: (body) => recordOf(body, 'users', usermodel),
        empty: new usermodel(),
      },
      apiPath('/api/getuserRoom', id, roomId),
    );
    return this.user;
  }

  async GetUserGifts(context: BuildContext | null): Promise<usergifts[]> {
    this.usergifts = await this.get(
      {
        name: 'userapi.GetUserGifts',
        errors: 'ShowErrorToast',
        context,
        read: (body) => listOf(body, 'UserGifts', usergifts),
        empty: [],
      },
      apiPath('/api/GetMyUserGifts', me() ?? ''),
    );
    return this.usergifts;
  }

  async UserNotification(context: BuildContext | null): Promise<Notificationmodel[]> {
    this.notifications = await this.get(
      {
        name: 'userapi.UserNotification',
        errors: 'ShowErrorToast',
        context,
        read: (body) => listOf(body, 'UserNotifications', Notificationmodel),
        empty: [],
      },
      '/api/GetUserNotification',
    );
    return this.notifications;
  }

  /** [sent, collected], or [] (not two empty lists) when the answer does not hold both. */
  async MyGifts(context: BuildContext | null): Promise<Gifts[][]> {
    const lists = await this.post(
      { name: 'userapi.MyGifts', errors: 'ShowErrorToast', context, read: readMyGifts, empty: [] },
      '/api/mygifts',
      { user_id: me() },
    );
    if (lists.length === 2) [this.giftssent, this.giftscollect] = lists;
    return lists;
  }

  SendReport(
    contact: string,
    contactType: string,
    context: BuildContext | null,
    feedback: string,
    feedbackType: string,
    picture: PickedFile | null,
  ): Promise<boolean> {
    return this.post(
      { name: 'userapi.SendReport', errors: 'ShowErrorToast', context, ...yesNo },
      '/api/SendReport',
      {
        user_id: me(),
        feedback,
        contact,
        image: picture ?? undefined,
        feedback_type: feedbackType,
        contact_type: contactType,
      },
    );
  }

  /**
   * Sends only what the person filled in: an empty, unset or "null" field is left out, so
   * the back end keeps its value (an emptied description therefore cannot be cleared).
   */
  async UpdatenormalProfile(
    country: string | null,
    description: unknown,
    flag: unknown,
    photo: PickedFile | null,
    phone: unknown,
    context: BuildContext | null,
    day: unknown,
    gender: unknown,
    month: unknown,
    name: unknown,
    year: unknown,
  ): Promise<usermodel> {
    const form = filledIn({
      description: String(description),
      phone_number: String(phone),
      name: String(name),
      image: photo ?? undefined,
      City: country,
      ginder: String(gender),
      day: String(day),
      year: String(year),
      month: String(month),
      Flag: String(flag),
    });
    const updated = await this.post(
      {
        name: 'userapi.UpdatenormalProfile',
        errors: 'ShowErrorToast',
        context,
        read: (body) => recordOf(body, 'users', usermodel) as usermodel | null,
        empty: null,
      },
      'api/UpdateProfile',
      form,
    );
    if (updated) {
      this.user = updated;
      new Dialogs().showtoast('Profile Updated');
    }
    return this.user;
  }

  /** The new subscription; null when refused, already owned, or not readable. */
  async ByeVip(level: VipModel, context: BuildContext | null): Promise<MyVipmodel | null> {
    this.myvip = await this.post(
      {
        name: 'userapi.ByeVip',
        errors: 'ShowErrorRegesterToast',
        context,
        read: (body) => {
          const vip = payloadOf(body, 'MyVip');
          if (vip === ALREADY_HAS_VIP) {
            new Dialogs().showtoast(ALREADY_HAS_VIP);
            return null;
          }
          return MyVipmodel.fromJson(vip);
        },
        empty: null,
      },
      'api/ByeVip',
      { user_id: me(), vip_id: level.id, days: level.days, cost: level.cost },
    );
    return this.myvip;
  }

  RemoveVip(myvip: MyVipmodel, context: BuildContext | null): Promise<boolean> {
    return this.post(
      { name: 'userapi.RemoveVip', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      'api/RemoveVip',
      { user_id: me(), vip_id: myvip.vip_id ?? myvip.vip?.id, Myvip_id: myvip.id },
    );
  }

  setHidden(hidden: 0 | 1, context: BuildContext | null): Promise<boolean> {
    return this.post(
      { name: 'userapi.setHidden', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      'api/SetHidden',
      { user_id: me(), Hidden: hidden },
    );
  }

  Updatebubbles(bubbles: string, context: BuildContext | null): Promise<boolean> {
    return this.post(
      { name: 'userapi.Updatebubbles', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      'api/Setbubbles',
      { user_id: me(), bubbles },
    );
  }

  /** Called with no screen at hand: its error toast is in the current language. */
  Removebubbles(): Promise<boolean> {
    return this.post(
      { name: 'userapi.Removebubbles', errors: 'ShowErrorRegesterToast', context: null, ...yesNo },
      'api/removebubbles',
      { user_id: me() },
    );
  }

  /** The colour goes as the decimal text of its ARGB value (white is "4294967295"). */
  updateColoredMessage(color: number, context: BuildContext | null): Promise<boolean> {
    return this.post(
      { name: 'userapi.updateColoredMessage', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      'api/SetColordmessage',
      { user_id: me(), Color: String(color) },
    );
  }

  UpdateNewId(context: BuildContext | null, myvipId: unknown, newid: string): Promise<boolean> {
    return this.post(
      { name: 'userapi.UpdateNewId', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      'api/SetNewId',
      { user_id: me(), newid, myvip_id: myvipId === null || myvipId === undefined ? null : String(myvipId) },
    );
  }

  Exchangecoins(context: BuildContext | null, beans: string): Promise<ExchangeResult> {
    return this.post(
      {
        name: 'userapi.Exchangecoins',
        errors: 'ShowErrorRegesterToast',
        context,
        read: readExchange,
        empty: EXCHANGE_FAILED,
      },
      'api/Exchangecoins',
      { user_id: me(), beans },
    );
  }
}
