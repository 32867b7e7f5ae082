/*
 * Checks the form helpers against a real LoginViewmodel, with nothing rendered. The gap cases fill
 * the form one field further at a time, so they also pin the order in which gaps are reported:
 * photo, name, birthday, country. The date cases cover what the wheel is given and what is stored
 * from it. The Google cases set a field on the shared app_constants.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PickedFile } from '../../../../platform';
import { app_constants } from '../../../../util/app_constants';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { firstGap, isGoogleSignUp, storeBirthday, wheelRange } from './signupForm';

const photo: PickedFile = { path: 'p.png', name: 'p.png', blob: new Blob(['x']), previewUrl: 'blob:p' };

/**
 * Copies the given fields onto a fresh view model; fields left out keep the class's own defaults,
 * which the empty-form case relies on.
 */
function form(
  fill: Partial<Pick<LoginViewmodel, 'signupphoto' | 'signupname' | 'signupbirthday' | 'signupcode'>>,
) {
  const vm = new LoginViewmodel();
  Object.assign(vm, fill);
  return vm;
}

describe('the sign-up form check', () => {
  it.each<[string, Parameters<typeof form>[0], string | null]>([
    ['an empty form asks only for the photo', {}, 'Select_Photo'],
    ['no name', { signupphoto: photo }, 'Select_Name'],
    ['an empty name', { signupphoto: photo, signupname: '' }, 'Select_Name'],
    ['a name of spaces passes', { signupphoto: photo, signupname: '   ' }, 'Select_Birthday'],
    ['no country', { signupphoto: photo, signupname: 'Sara', signupbirthday: '3-5-1999' }, 'Select_Country'],
    [
      'complete',
      { signupphoto: photo, signupname: 'Sara', signupbirthday: '3-5-1999', signupcode: '20' },
      null,
    ],
  ])('%s', (_, fill, gap) => {
    expect(firstGap(form(fill))).toBe(gap);
  });

  it('stores a wheel date as month-day-year without leading zeros, with its parts', () => {
    const vm = new LoginViewmodel();
    let notified = 0;
    // Counts notifications: all four birthday fields are written before the single
    // notifyListeners, so a listener sees the whole date at once.
    vm.addListener(() => notified++);
    expect(storeBirthday(vm, '1999-03-05T00:00:00')).toBe(true);
    expect([vm.signupbirthday, vm.signupmonth, vm.signupday, vm.signupyear]).toEqual([
      '3-5-1999',
      3,
      5,
      1999,
    ]);
    expect(notified).toBe(1);
    // The pattern must match from the first character; on a miss the function returns before any
    // write, so the earlier birthday stays.
    expect(storeBirthday(vm, 'not a date')).toBe(false);
    expect(vm.signupbirthday).toBe('3-5-1999');
  });

  it('the wheel runs from 1950 to the end of this year and starts today', () => {
    // Date months count from zero, so 1 is February and must come out as "02", with day 7 padded
    // to "07".
    expect(wheelRange(new Date(2026, 1, 7))).toEqual({
      min: '1950-01-01',
      max: '2026-12-31',
      start: '2026-02-07',
    });
  });
});

describe('the Google sign-up', () => {
  afterEach(() => {
    app_constants.Gmail = undefined;
  });

  it.each([
    ['an e-mail', 'sara@example.test', true],
    ['the empty e-mail of an account without one', '', true],
    ['no e-mail (a phone sign-up)', undefined, false],
  ])('%s: the form shows the e-mail row and signs Google out on leaving: %s', (_case, gmail, google) => {
    app_constants.Gmail = gmail;
    expect(isGoogleSignUp()).toBe(google);
  });
});
