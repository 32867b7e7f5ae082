/*
 * Checks the two pure rules of the user page, which room a button aims at and whether a user
 * counts as followed, on plain models without a context.
 */
import { describe, expect, it } from 'vitest';
import { usermodel } from '../../../models/usermodel';
import { followsShown, targetOf } from './userProfileRules';

const make = (json: Record<string, unknown>) => Object.assign(new usermodel(), json);
/**
 * The given fields are spread last, so a case may replace the id 12.
 */
const user = (json: Record<string, unknown>) => make({ id: 12, ...json });

describe('another user profile rules', () => {
  it.each([
    ['no room at all', {}, null, null],
    ['in a room', { myjoindroom: { user_id: 12, room_id: 7 } }, { id: 7, admin_id: 12 }, null],
    ['owns a room', { myroom: { id: 9, admin_id: 12 } }, null, { id: 9, admin_id: 12 }],
  ])('%s: the two buttons aim at the right room', (_, json, enter, track) => {
    expect(targetOf(user(json), 'enter')).toEqual(enter);
    expect(targetOf(user(json), 'track')).toEqual(track);
  });

  it('follows by id compared as text', () => {
    // The list holds the text '12' while the model's id is the number 12; a strict comparison
    // would miss the match.
    const me = make({ id: 57, followIds: ['12'] });
    expect(followsShown(me, user({}))).toBe(true);
    expect(followsShown(me, make({ id: 40 }))).toBe(false);
    expect(followsShown(null, user({}))).toBe(false);
  });
});
