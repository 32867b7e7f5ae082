/*
 * Checks that the profile form copes with whatever a user record holds: the birthday start, the
 * picked date and the gender each have a defined result for missing or odd input.
 */
import { describe, expect, it } from 'vitest';
import { usermodel } from '../../../models/usermodel';
import { formOf, pickedDate, wheelStart } from './editForm';

describe('the profile form', () => {
  it.each([
    ['a full date', '1998', '4', '12', '1998-04-12'],
    ['parts the back end left out', 'null', 'null', 'null', '2022-01-01'],
    ['absent parts', null, null, null, '2022-01-01'],
    ['empty and odd texts', '', 'May', '3.5', '2022-01-01'],
    ['a month out of range', '1999', '13', '5', '1999-01-05'],
    ['a day past the month', '2001', '2', '30', '2001-02-01'],
    ['29 February of a leap year', '2000', '2', '29', '2000-02-29'],
  ])('the birthday wheel opens for %s', (_what, y, m, d, want) => {
    // Each part falls back alone: 1999, 13, 5 keeps year and day and gives 1999-01-05.
    expect(wheelStart(y, m, d)).toBe(want);
  });

  it('reads a picked date without leading zeros', () => {
    expect(pickedDate('1999-03-05T00:00:00')).toEqual({ year: '1999', month: '3', day: '5' });
    expect(pickedDate('soon')).toBeNull();
  });

  it.each([
    ['0', 0],
    ['1', 1],
    ['Female', 1],
    [undefined, 1],
  ])('gender "%s" reads as %i', (ginder, want) => {
    // Spreading an empty object leaves the ginder key out altogether, which differs from sending
    // it as undefined.
    const user = usermodel.fromJson({ id: 57, image: 'a.png', ...(ginder === undefined ? {} : { ginder }) });
    expect(formOf(user).gender).toBe(want);
  });
});
