import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { MyVipmodel, type VipModel } from '../../models/VipModel';
import { Dialogs } from '../../util/Dialogs';
import { objectOf, PayloadError, payloadOf } from '../base/payload';
import { yesNo } from '../base/RestClient';
import { me, type UserApiState } from './UserApiState';

/** VIP levels and what they grant, and the bean exchange. */

/** The answer "MyVip" carries instead of a subscription when the level is already owned. */
export const ALREADY_HAS_VIP = 'Already has this Vip';

/** What an exchange completes with: done, the new coin balance, the new bean balance. */
export type ExchangeResult = [done: boolean, coins: number, beans: number];

const EXCHANGE_FAILED = Object.freeze([false, 0, 0]) as unknown as ExchangeResult;

function readExchange(body: unknown): ExchangeResult {
  const exchange = objectOf(body, 'Exchangecoins');
  const coins = exchange.UserCoins;
  const beans = exchange.UserInput;
  // A balance sent as text, as a fraction, or too large to count exactly (1e308, 2^53 + 2)
  // is not a balance: the exchange counts as failed.
  if (!Number.isSafeInteger(coins)) throw new PayloadError('Exchangecoins.UserCoins', 'not a safe integer');
  if (!Number.isSafeInteger(beans)) throw new PayloadError('Exchangecoins.UserInput', 'not a safe integer');
  return [true, coins as number, beans as number];
}

/** The new subscription; null when refused, already owned, or not readable. */
export async function ByeVip(
  s: UserApiState,
  level: VipModel,
  context: BuildContext | null,
): Promise<MyVipmodel | null> {
  s.myvip = await s.rest.post(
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
  return s.myvip;
}

export function RemoveVip(
  s: UserApiState,
  myvip: MyVipmodel,
  context: BuildContext | null,
): Promise<boolean> {
  return s.rest.post(
    { name: 'userapi.RemoveVip', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/RemoveVip',
    { user_id: me(), vip_id: myvip.vip_id ?? myvip.vip?.id, Myvip_id: myvip.id },
  );
}

export function setHidden(s: UserApiState, hidden: 0 | 1, context: BuildContext | null): Promise<boolean> {
  return s.rest.post(
    { name: 'userapi.setHidden', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/SetHidden',
    { user_id: me(), Hidden: hidden },
  );
}

export function Updatebubbles(
  s: UserApiState,
  bubbles: string,
  context: BuildContext | null,
): Promise<boolean> {
  return s.rest.post(
    { name: 'userapi.Updatebubbles', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/Setbubbles',
    { user_id: me(), bubbles },
  );
}

/** Called with no screen at hand: its error toast is in the current language. */
export function Removebubbles(s: UserApiState): Promise<boolean> {
  return s.rest.post(
    { name: 'userapi.Removebubbles', errors: 'ShowErrorRegesterToast', context: null, ...yesNo },
    'api/removebubbles',
    { user_id: me() },
  );
}

/** The colour goes as the decimal text of its ARGB value (white is "4294967295"). */
export function updateColoredMessage(
  s: UserApiState,
  color: number,
  context: BuildContext | null,
): Promise<boolean> {
  return s.rest.post(
    { name: 'userapi.updateColoredMessage', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/SetColordmessage',
    { user_id: me(), Color: String(color) },
  );
}

export function UpdateNewId(
  s: UserApiState,
  context: BuildContext | null,
  myvipId: unknown,
  newid: string,
): Promise<boolean> {
  return s.rest.post(
    { name: 'userapi.UpdateNewId', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/SetNewId',
    { user_id: me(), newid, myvip_id: myvipId === null || myvipId === undefined ? null : String(myvipId) },
  );
}

/** `s.refused` tells a refusal of the back end (its message shown) from any other failure. */
export async function Exchangecoins(
  s: UserApiState,
  context: BuildContext | null,
  beans: string,
): Promise<ExchangeResult> {
  const name = 'userapi.Exchangecoins';
  const answer = await s.rest.send(
    { name, errors: 'ShowErrorRegesterToast', context },
    { method: 'POST', path: 'api/Exchangecoins', form: { user_id: me(), beans } },
  );
  s.refused = !answer.done && answer.reason === 'error-answer';
  if (!answer.done) return EXCHANGE_FAILED;
  try {
    return readExchange(answer.body);
  } catch (e) {
    log.warn(name, 'answer not readable', {
      error: log.errorName(e),
      key: e instanceof PayloadError ? e.key : undefined,
    });
    return EXCHANGE_FAILED;
  }
}
