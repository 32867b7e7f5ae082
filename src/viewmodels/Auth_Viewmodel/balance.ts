import { log } from '../../core/log';
import type { BalanceChange } from '../../Repositores/base/signInPort';
import type { LoginState, PaymentMark } from './LoginState';

/**
 * The coin balance after a paid action. The back end publishes every change of my balance
 * on my user channel, and that event often arrives before the action's own answer. So an
 * answer changes the balance only while nothing else has changed it since the action
 * started: a change that came first already holds the back end's count, and taking the
 * price off it again would show less than the back end holds. Changes made here by other
 * paid actions in flight do not count as such a change: they carry those actions along.
 */
export async function payFor<T>(
  s: LoginState,
  call: () => Promise<T>,
  change: (answer: T) => BalanceChange,
): Promise<T> {
  const mark: PaymentMark = { userId: s.user?.id ?? null, coins: s.user?.coins ?? null };
  s.paymentMarks.add(mark);
  try {
    const answer = await call();
    settle(s, mark, change(answer));
    return answer;
  } finally {
    s.paymentMarks.delete(mark);
  }
}

function settle(s: LoginState, mark: PaymentMark, change: BalanceChange): void {
  const user = s.user;
  if (change === null || !user || user.id !== mark.userId) return;
  const before = user.coins ?? null;
  if (before !== mark.coins) {
    log.debug('LoginViewmodel.payFor', 'balance changed in flight: the answer is not applied');
    return;
  }
  const after = 'balance' in change ? change.balance : (before ?? 0) - change.price;
  if (after === before) return;
  user.coins = after;
  for (const other of s.paymentMarks) if (other !== mark && other.coins === before) other.coins = after;
  s.notify();
}
