/*
 * Checks how payFor settles a paid action when balance events, other payments or a change of user
 * come between its start and its answer. Each case starts the action, makes the change in between,
 * releases the answer by hand and then reads the final coins.
 */
import { describe, expect, it } from 'vitest';
import { usermodel } from '../../models/usermodel';
import type { BalanceChange } from '../../Repositores/base/signInPort';
import { LoginViewmodel } from './LoginViewmodel';

function signedIn(coins: number | null): LoginViewmodel {
  const vm = new LoginViewmodel();
  vm.user = usermodel.fromJson({ id: 57, image: 'u57.png', coins });
  return vm;
}

/** A paid action whose answer the test hands over when it wants. */
function held<T>() {
  // The promise runs its callback at once, so answer is assigned before held returns.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { call: () => promise, answer };
}

type Change = () => BalanceChange;
const charge =
  (p: number): Change =>
  () => ({ price: p });
const setTo =
  (b: number): Change =>
  () => ({ balance: b });
const refuse: Change = () => null;

describe('LoginViewmodel.payFor', () => {
  // Columns: title, starting coins, effect of the answer, coins set by an event in flight (null
  // for none), final coins.
  it.each<[string, number | null, Change, number | null, number]>([
    ['a price, nothing else in flight', 300, charge(300), null, 0],
    ['a price, the balance event first', 300, charge(300), 0, 0],
    ['a price from no balance at all', null, charge(300), null, -300],
    ['a new balance, nothing else in flight', 1000, setTo(850), null, 850],
    ['a new balance, a later event first', 1000, setTo(850), 855, 855],
    ['a refusal', 1000, refuse, null, 1000],
  ])('%s ends where the back end is', async (_, start, change, eventInFlight, end) => {
    const vm = signedIn(start);
    const action = held<string>();
    const paying = vm.payFor(action.call, change);
    // payFor has noted the balance by now. In the second row it noted 300, the event sets 0, and
    // the price is skipped instead of giving -300.
    if (eventInFlight !== null) vm.Changecoins(eventInFlight);
    action.answer('answer');
    expect(await paying).toBe('answer');
    expect(vm.user?.coins).toBe(end);
  });

  it('an event that leaves the balance as it was counts as no change', async () => {
    const vm = signedIn(300);
    const action = held<boolean>();
    const paying = vm.payFor(action.call, charge(300));
    vm.Changecoins(300);
    action.answer(true);
    await paying;
    expect(vm.user?.coins).toBe(0);
  });

  it('two actions in flight at once both take their price', async () => {
    const vm = signedIn(1000);
    const first = held<boolean>();
    const second = held<boolean>();
    const one = vm.payFor(first.call, charge(100));
    const two = vm.payFor(second.call, charge(200));
    // 1000 becomes 900, and the second action's noted balance moves to 900 too; otherwise its 200
    // would be skipped.
    first.answer(true);
    await one;
    second.answer(true);
    await two;
    expect(vm.user?.coins).toBe(700);
  });

  it('an answer for a user who has signed out since changes nobody', async () => {
    const vm = signedIn(1000);
    const action = held<boolean>();
    const paying = vm.payFor(action.call, charge(100));
    // The coins are equal on purpose, so just the id tells the two users apart.
    vm.user = usermodel.fromJson({ id: 63, image: 'u63.png', coins: 1000 });
    action.answer(true);
    await paying;
    expect(vm.user?.coins).toBe(1000);
  });

  it('a failing call lets its failure through and is forgotten', async () => {
    const vm = signedIn(1000);
    await expect(vm.payFor(() => Promise.reject(new Error('down')), charge(100))).rejects.toThrow('down');
    expect(vm.state.paymentMarks.size).toBe(0);
    expect(vm.user?.coins).toBe(1000);
  });
});
