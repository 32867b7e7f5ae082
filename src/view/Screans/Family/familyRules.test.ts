/*
 * Pins down the family rules as tables of cases: which action a user is offered, who may manage a
 * family, which id is shown, how a creation date reads, and when the form and the coin balance
 * suffice. Users and families are built through the models' `fromJson`, so the cases also depend
 * on how those read the raw field names. No view or view model is involved.
 */
import { describe, expect, it } from 'vitest';
import { FamilyModel } from '../../../models/FamilyModel';
import { usermodel } from '../../../models/usermodel';
import {
  canAffordFamily,
  canManage,
  cardButton,
  createdAtText,
  familyShownId,
  formComplete,
  isAdminOf,
  listAction,
  pageAction,
} from './familyRules';

/**
 * Takes admins as plain user ids and wraps each as a `{ user_id }` record, the shape given to
 * `fromJson`.
 */
const family = (id: number, owner: number, admins: number[] = []) =>
  FamilyModel.fromJson({
    id,
    image: 'f.png',
    model: 'm.png',
    user_id: owner,
    admins: admins.map((user_id) => ({ user_id })),
  });
/**
 * The case's fields are spread last, so they override the defaults: without an `id` of its own a
 * case is user 70, who neither owns nor administers A or B.
 */
const user = (json: Record<string, unknown>) => usermodel.fromJson({ id: 70, image: 'u.png', ...json });

/**
 * A has owner 12 and admin 40; B has owner 57 and no admins. The ids in the tables below refer to
 * these.
 */
const A = family(1, 12, [40]);
const B = family(2, 57);

describe('my relation to a family', () => {
  // Columns are the user's fields, the card buttons for A and B, the one action above the list,
  // and the page actions for A and B; null means nothing is offered. The last row shows that
  // `listAction` needs `FamilyAdmin` to be present to give 'leaveMine', while the cards and pages
  // do not.
  it.each([
    ['free', {}, ['join', 'join'], 'create', ['join', 'join']],
    [
      'requested A',
      { familyrequest: { id: 3, user_id: 57, Family_id: 1 } },
      ['requested', 'join'],
      'cancelRequest',
      ['cancelRequest', 'join'],
    ],
    ['owner of B', { id: 57, FamilyId: 2, FamilyAdmin: 1 }, [null, null], null, [null, null]],
    ['member of A', { FamilyId: 1, FamilyAdmin: 0 }, ['leave', null], 'leaveMine', ['leave', null]],
    ['member of A without "FamilyAdmin"', { FamilyId: 1 }, ['leave', null], null, ['leave', null]],
  ] as const)('%s: cards, list action and page actions', (_label, json, cards, action, pages) => {
    const me = user(json);
    expect([cardButton(me, A), cardButton(me, B)]).toEqual(cards);
    expect(listAction(me)).toBe(action);
    expect([pageAction(me, A), pageAction(me, B)]).toEqual(pages);
  });

  // The owner is not counted as an admin yet may manage, so the two answers differ for user 12
  // alone.
  it.each([
    ['the owner', false, true, 12],
    ['an admin', true, true, 40],
    ['a member who is neither', false, false, 70],
    ['the owner of B', false, false, 57],
  ])("%s of A: admin %s, the page's menu %s", (_label, admin, manage, id) => {
    // User 57 is put in family 2, which he owns, and the others in family 1, so the last case
    // shows that owning B gives no rights over A.
    const me = user({ id, FamilyId: id === 57 ? 2 : 1 });
    expect([isAdminOf(me, A), canManage(me, A)]).toEqual([admin, manage]);
  });

  // Both null and undefined stand for a signed-out user, and both must be refused without
  // throwing.
  it('signed out, nobody manages or administers a family', () => {
    expect([isAdminOf(null, A), canManage(null, A), canManage(undefined, family(3, 12))]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // `myappid` wins over `Newid` when both are present, and a numeric `Newid` comes out as text.
  it.each([
    ['"myappid" first', { myappid: '700012', Newid: 88 }, '700012'],
    ['"Newid" without "myappid"', { Newid: 88 }, '88'],
    ['neither', {}, ''],
  ])('the id under a name: %s', (_label, json, shown) => {
    expect(familyShownId(user(json))).toBe(shown);
    expect(familyShownId(null)).toBe('');
  });
});

describe('the list and the form', () => {
  // 30 February must give an empty string and not roll over into March. Unreadable text and null
  // give the same empty result.
  it.each([
    ['2024-03-05 18:30:00', '05-Mar-2024'],
    ['2024-12-31T23:00:00', '31-Dec-2024'],
    // The back end's own form, with its zone; noon, so the day is the same in every zone of the test machine.
    ['2024-03-05T12:00:00.000000Z', '05-Mar-2024'],
    ['2024-03-05T12:00:00+02:00', '05-Mar-2024'],
    ['2024-02-30 10:00:00', ''],
    ['not a date', ''],
    [null, ''],
  ])('"created_at" %j reads %j', (value, text) => {
    expect(createdAtText(value)).toBe(text);
  });

  it('the form takes blanks as filled but wants all three; coins from 30000 open it', () => {
    expect(formComplete('  ', 'x', true)).toBe(true);
    expect([formComplete('', 'b', true), formComplete('a', '', true), formComplete('a', 'b', false)]).toEqual(
      [false, false, false],
    );
    // The limit is inclusive: 30000 coins are enough and 29999 are not. A null balance counts as
    // too little.
    expect([30000, 29999, null].map((coins) => canAffordFamily(user({ coins })))).toEqual([
      true,
      false,
      false,
    ]);
  });
});
