/*
 * Pins the fallbacks of the profile header: which background the cards get as links of the VIP
 * record go missing, and which of two ids is shown. Records go through usermodel.fromJson, so the
 * parsing is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config';
import { usermodel } from '../../../models/usermodel';
import { cardBackground, shownId } from './profileRules';

describe('the own profile header', () => {
  const stock = `${settings.imageBase}676550.png`;
  it.each([
    ['no user', null, stock],
    ['no VIP', {}, stock],
    ['a VIP record without a level', { myvip: { id: 1 } }, stock],
    [
      'a VIP level without a background',
      { myvip: { id: 1, vip: { id: 2, gif: 'v.svga', Entry: 'e.svga', Frame: 'f.svga', vipicon: 'v.png' } } },
      stock,
    ],
    [
      'a VIP background',
      {
        myvip: {
          id: 1,
          vip: {
            id: 2,
            gif: 'v.svga',
            Entry: 'e.svga',
            Frame: 'f.svga',
            vipicon: 'v.png',
            background_image: 'bg.png',
          },
        },
      },
      `${settings.imageBase}bg.png`,
    ],
  ])('card background with %s', (_what, json, want) => {
    // A null case goes in as null, without parsing, to cover having no user at all.
    expect(
      cardBackground(json === null ? null : usermodel.fromJson({ id: 57, image: 'a.png', ...json })),
    ).toBe(want);
  });

  it.each([
    [{ Newid: '777', myappid: '100057' }, '777'],
    [{ Newid: null, myappid: '100057' }, '100057'],
    [{}, ''],
  ])('shows the special id before the plain one: %j', (json, want) => {
    // An empty record must give an empty text, not the word "undefined" or "null".
    expect(shownId(usermodel.fromJson({ id: 57, image: 'a.png', ...json }))).toBe(want);
  });
});
