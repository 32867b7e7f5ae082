/*
 * Checks the rules behind the VIP screens without rendering them: which tiles light up, how they
 * are labelled, and how the colour, hidden and new-id choices come out. Level records are built
 * through VipModel.fromJson, so the tile tests also cover how raw fields reach the model. Most
 * cases are tables whose first column only names the case.
 */
import { describe, expect, it } from 'vitest';
import { VipModel } from '../../../models/VipModel';
import { hasAsset } from '../../../util/assetUrl';
import { colourChoice, cssColour, hiddenDialog, newIdInput, WHITE_COLOUR } from './myVipRules';
import { hasPrivilege, init_viptabs, tapTitle } from './VipTap';

/**
 * A level carrying all eight privileges. Overrides are spread last, so a test names just the
 * fields it changes. No "AsSent" field is given although the frame and entry tiles read those, so
 * the expectations rely on fromJson filling them from Frame and Entry.
 */
const level = (over: Record<string, unknown> = {}) =>
  VipModel.fromJson({
    id: 1,
    name: 'VIP 1',
    Level: 2,
    cost: 300,
    days: 30,
    SpecialID: 1,
    gif: 'g.png',
    vipicon: 'i.png',
    Frame: 'f.svga',
    Entry: 'e.svga',
    ProfileEntry: 'b.png',
    ColoredMessage: '4294198070',
    Hidden: 1,
    ...over,
  });

/**
 * Gives eight booleans in row order, which is how the expected lists below must be read.
 */
const lit = (l: VipModel | null) => init_viptabs().map((tap) => hasPrivilege(l, tap.privilege));

describe('the privilege tiles', () => {
  it('keep their eight rows, icons and titles', () => {
    // Written out in full so that a change of order, title or file name fails here. The unlit icon
    // is the lit name plus "1", hence "ab81" for "ab8".
    expect(init_viptabs().map((t) => [t.title, t.activeIcon, t.inactiveIcon])).toEqual([
      ['Vip Icon', 'assets/image/abx.png', 'assets/image/abx1.png'],
      ['Unique Frames', 'assets/image/abu.png', 'assets/image/abu1.png'],
      ['Unique Entry', 'assets/image/abp.png', 'assets/image/abp1.png'],
      ['Level +', 'assets/image/abr.png', 'assets/image/abr1.png'],
      ['special ID', 'assets/image/id.png', 'assets/image/id1.png'],
      ['Profile Bubbles', 'assets/image/ab8.png', 'assets/image/ab81.png'],
      ['Colorful Message', 'assets/image/abq.png', 'assets/image/abq1.png'],
      ['Hidden', 'assets/image/ab2.png', 'assets/image/ab21.png'],
    ]);
    // toBe compares identity: the second call must return the very same array, not an equal copy.
    expect(init_viptabs()).toBe(init_viptabs());
    const icons = init_viptabs().flatMap((t) => [t.activeIcon, t.inactiveIcon]);
    // Comparing the missing icons with an empty list makes a failure name the files that are
    // absent.
    expect(icons.filter((icon) => !hasAsset(icon))).toEqual([]);
  });

  it.each([
    ['a full level', {}, [true, true, true, true, true, true, true, true]],
    [
      'a level without frame, level number, special id, bubbles, colour or hidden mode',
      { Frame: '', Level: null, SpecialID: 0, ProfileEntry: null, ColoredMessage: null, Hidden: 0 },
      [true, false, true, false, false, false, false, false],
    ],
    ['hidden mode given as text', { Hidden: '1' }, [true, true, true, true, true, true, true, true]],
  ])('light by what %s carries', (_, over, want) => {
    // In the second case only the icon and the entry remain, at positions 0 and 2, because the
    // overrides leave those two fields alone.
    expect(lit(level(over))).toEqual(want);
  });

  it('are all grey without a level, and the level row carries its number', () => {
    expect(lit(null)).toEqual(Array(8).fill(false));
    // Index 3 is the level row, the one row whose title takes the number.
    const levelRow = init_viptabs()[3];
    expect(tapTitle(levelRow, level())).toBe('Level +2');
    expect(tapTitle(levelRow, level({ Level: null }))).toBe('Level +');
    expect(tapTitle(init_viptabs()[0], level())).toBe('Vip Icon');
  });
});

describe('my VIP choices', () => {
  // The level's colour is text and the picks are numbers, so these cases need readColour to bring
  // both to one form. 4294967295 is 0xffffffff, the white circle's value.
  it.each([
    ['no colour yet, white chosen', null, [WHITE_COLOUR], { levelOn: false, whiteOn: true, wearing: false }],
    ['no colour, nothing chosen', null, [], { levelOn: false, whiteOn: false, wearing: false }],
    ["writing in the level's colour", '4294198070', [], { levelOn: true, whiteOn: false, wearing: true }],
    ['writing in white', '4294967295', [], { levelOn: false, whiteOn: true, wearing: false }],
    ["the level's colour chosen", null, [4294198070], { levelOn: true, whiteOn: false, wearing: false }],
  ])('rings the circles for %s', (_, userColour, selected, want) => {
    expect(colourChoice(userColour, '4294198070', selected)).toEqual(want);
  });

  it('draws an ARGB value as a CSS colour', () => {
    // The top byte is alpha: ff gives 255/255 = 1, then f4, 43 and 36 are 244, 67 and 54. In the
    // next case 0x80 is 128, and 128/255 rounds to 0.502.
    expect(cssColour(0xfff44336)).toBe('rgba(244, 67, 54, 1)');
    expect(cssColour(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });

  // Null has its own row because Number(null) is 0: without the null check in hiddenDialog it
  // would be shown as not hidden.
  it.each([
    [0, 'Not_Hidden', 'Hiddn_till', 'Hide_Now'],
    [1, 'account_hidden', 'Gust_Vip', 'Remove'],
    [null, 'account_hidden', 'Gust_Vip', null],
    [2, 'account_hidden', 'Gust_Vip', null],
  ])('shows the hidden dialog for %s', (hidden, title, text, button) => {
    expect(hiddenDialog(hidden)).toEqual({ title, text, button });
  });

  it('keeps six digits at most in the new-id field', () => {
    // The non-digits go first, leaving 12345678, and the cut to six follows; the other order would
    // keep fewer digits.
    expect(newIdInput('12a34-5678')).toBe('123456');
    // A short id is neither padded nor rejected here; the dialog's own length check turns it away.
    expect(newIdInput('12345')).toBe('12345');
  });
});
