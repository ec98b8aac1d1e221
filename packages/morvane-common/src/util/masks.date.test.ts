/*
 * Checks the date mask while keys are typed, on leaving the field and when a text is read as a
 * date. The helper feeds each masked result back in with the next key, so those cases run the mask
 * on its own output, while pasted texts go through it once. The last two suites pass a fixed day,
 * because missing parts may be filled from it.
 */
import { describe, expect, it } from 'vitest';
import { leaveDate, maskDate, readDate } from './masks';

const usa = { region: 'USA' };
const aus = { region: 'AUS' };

/** Types one key at a time, the mask running on each release as in the field. */
function typed(keys: string, field: { region: string }): string[] {
  const shown: string[] = [];
  let text = '';
  for (const key of keys) shown.push((text = maskDate(text + key, field)));
  return shown;
}

describe('date mask while typing', () => {
  it('builds a US date digit by digit', () => {
    expect(typed('03152015', usa)).toEqual(['0', '03-', '03-1', '03-15-', '03-15-2', '03-15-20', '03-15-201', '03-15-2015']);
  });

  // In 02-3 the typed dash adds nothing, since regrouping keeps only digits; the 3 then becomes
  // 03- because no February day starts with 3. An impossible 04-31 keeps its month, but 31-04 in
  // the Australian order empties the field.
  it.each([
    ['2', usa, '02-'],
    ['13', usa, ''],
    ['1/', usa, '01-'],
    ['02-3', usa, '02-03-'],
    ['04-31', usa, '04-'],
    ['02-29-2015', usa, '02-28-2015'],
    ['02-29-2016', usa, '02-29-2016'],
    ['03-15-3', usa, '03-15-'],
    ['4', aus, '04-'],
    ['32', aus, ''],
    ['15-2', aus, '15-02-'],
    ['15-13', aus, '15-'],
    ['31-04', aus, ''],
    ['30-02', aus, ''],
    ['29-02-2015', aus, '28-02-2015'],
    ['1-', aus, '01-'],
    ['15/1/', aus, '15-01-'],
  ])('typing %s in %o ends as %s', (keys, field, expected) => {
    expect(typed(keys, field).at(-1)).toBe(expected);
  });

  // 3-5-2015 fits no leading-zero rule, so its digits regroup as 35-20-15 and month 35 empties the
  // field.
  it.each([
    ['3-15-2015', usa, '03-15-2015'],
    ['3-5-2015', usa, ''],
    ['03-5-2015', usa, '03-05-2015'],
    ['5-03-2015', aus, '05-03-2015'],
    ['15-3-2015', aus, '15-03-2015'],
  ])('a pasted %s in %o becomes %s', (pasted, field, expected) => {
    expect(maskDate(pasted, field)).toBe(expected);
  });

  it('takes the Australian order for any value but an empty one or exactly "USA"', () => {
    // 13 tells the orders apart: it can be a day but not a month.
    expect(maskDate('13', { region: 'usa' })).toBe('13-');
    expect(maskDate('13', { region: '' })).toBe('');
    expect(maskDate('13', {})).toBe('');
  });
});

describe('date mask on leaving the field', () => {
  // 10 June 2021: June has 30 days.
  const june = new Date(2021, 5, 10);
  // Months in Date count from 0, so 6 is July, whose 31 days let "31-" stand.
  const july = new Date(2021, 6, 10);

  // 02-29-1900 passes the mask, which tests only for a multiple of 4, and is then emptied by the
  // Gregorian check in readDate.
  it.each([
    ['03-0', usa, june, ''],
    ['1', usa, june, '1'],
    ['02-29-1900', usa, june, ''],
    ['02-29-2000', usa, june, '02-29-2000'],
    ['31-', aus, july, '31-'],
    ['31-', aus, june, ''],
    ['', usa, june, ''],
    ['12-25-15', usa, june, '12-25-15'],
  ])('%s in %o on %s ends as %s', (text, field, today, expected) => {
    expect(leaveDate(text, field, today)).toBe(expected);
  });
});

describe('reading a date text', () => {
  const today = new Date(2021, 5, 10);

  it.each([
    ['01-02-68', usa, { year: 2068, month: 1, day: 2 }],
    ['01-02-69', usa, { year: 1969, month: 1, day: 2 }],
    ['01-02-00', usa, { year: 2000, month: 1, day: 2 }],
    ['01-02-7', usa, { year: 7, month: 1, day: 2 }],
    ['01-02-123', usa, { year: 123, month: 1, day: 2 }],
    ['02-01-69', aus, { year: 1969, month: 1, day: 2 }],
    ['2', aus, { year: 2021, month: 6, day: 2 }],
    ['-', usa, null],
  ])('%s in %o names %o', (text, field, expected) => {
    expect(readDate(text, field, today)).toEqual(expected);
  });
});
