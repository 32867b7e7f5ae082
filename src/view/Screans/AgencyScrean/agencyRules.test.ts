/*
 * Pins down the pure rules of the agency pages at their boundaries: level steps, the order in
 * which standing is decided, and the slack at the end of a scroll.
 */
import { describe, expect, it } from 'vitest';
import { Agencymodel } from '../../../models/Agencymodel';
import { usermodel } from '../../../models/usermodel';
import { app_constants } from '../../../util/app_constants';
import { atEnd, memberLevel, standing } from './agencyRules';

describe('member level', () => {
  // The step lies between 99999 and 100000; 2500000 gives 25 + 1 = 26. Null and negative charisma
  // fall back to level 1.
  it.each([
    [null, 1, 'ic_user_level_1to19'],
    [0, 1, 'ic_user_level_1to19'],
    [99999, 1, 'ic_user_level_1to19'],
    [100000, 2, 'ic_user_level_1to19'],
    [2500000, 26, 'ic_user_level_20to39'],
    [28000000, 281, 'ic_user_level_280to300'],
    [-5, 1, 'ic_user_level_1to19'],
  ])('charisma %s gives %i', (karisma, level, badge) => {
    expect(memberLevel(karisma)).toBe(level);
    expect(app_constants.checkLevelimage(level).image).toContain(badge);
  });
});

describe('standing towards an agency', () => {
  const agency = Object.assign(new Agencymodel(), { id: 3 });
  const other = Object.assign(new Agencymodel(), { id: 9 });
  const user = (own: Agencymodel | null, asked: number[] | null) =>
    Object.assign(new usermodel(), { id: 57, agency: own, JoinAgencyids: asked });
  // Membership is decided before requests: agency 3 is also in the asked list of the first and
  // last users, yet they get 'mine' and null.
  it.each([
    ['my own agency', user(agency, [3]), 'mine'],
    ['asked before', user(null, [1, 3]), 'requested'],
    ['not asked', user(null, [1]), 'join'],
    ['no list', user(null, null), 'join'],
    ['a member elsewhere', user(other, [3]), null],
  ])('%s', (_label, u, expected) => {
    expect(standing(u, agency)).toBe(expected);
  });
});

it('the end of a scroll is within 20 pixels', () => {
  // The threshold is 1000 - 400 - 20 = 580, so 579 is just short of it.
  const el = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 400 });
  expect([atEnd(el(579)), atEnd(el(580)), atEnd(el(600))]).toEqual([false, true, true]);
});
