/*
 * Checks the e-mail pattern and the date reader, the latter under a fixed clock in named time
 * zones, since dates are built as local midnights and birth dates are compared with the current
 * instant. The zone helper registers its own set-up and clean-up hooks, so it is called in the
 * body of a describe block and covers that block's tests alone.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../util/time-zones.testing';
import { isValidDate, isValidEmail } from './index';

describe('isValidEmail', () => {
  // "a@b..c" passes because the middle part may itself contain dots: it takes "b." and leaves the
  // last dot and "c". "a@.c" fails because nothing stands between the "@" and the dot.
  it.each([
    ['a@b.c', true],
    ['a@b..c', true],
    ['first.last@mail.example.com', true],
    ['a@b.c.', false],
    ['a@b', false],
    ['a@.c', false],
    ['a b@c.d', false],
    ['a@@b.c', false],
    ['a@b.c d', false],
  ])('%j gives %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

// Dates are read as local dates, so the checks run in a zone ahead of UTC and one behind it. The clock is
// fixed at 23:30 UTC on 15 March 2026: already the 16th in Sydney, still the 15th in New York.
describe.each([
  { zone: 'Australia/Sydney', today: '03-16-2026', tomorrow: '03-17-2026', limit: '03-16-2006', afterLimit: '03-17-2006' },
  { zone: 'America/New_York', today: '03-15-2026', tomorrow: '03-16-2026', limit: '03-15-2006', afterLimit: '03-16-2006' },
])('isValidDate in $zone', ({ zone, today, tomorrow, limit, afterLimit }) => {
  const birthdate = { dateIsBirthdate: true, maxAge: 20 };
  useTimeZone(zone, Date.UTC(2026, 2, 15, 23, 30));

  // Guards the cases below: if the zone change had no effect, they could pass without testing
  // local dates at all. Characters 3 to 5 of "03-16-2026" are the day, 16.
  it('runs in the zone it names', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(new Date().getDate()).toBe(Number(today.slice(3, 5)));
  });

  // Impossible dates roll over and are caught by comparing the parts again: month 13 of 2015
  // becomes January 2016, and day 0 of April becomes 31 March. An unknown month name gives month
  // 0, which rolls back to December 2014. "12-25" fails earlier, as no digits are left for the
  // year.
  it.each([
    ['02-30-2015', 'MM-DD-YYYY', false],
    ['13-01-2015', 'MM-DD-YYYY', false],
    ['00-10-2015', 'MM-DD-YYYY', false],
    ['04-00-2015', 'MM-DD-YYYY', false],
    ['02-29-2015', 'MM-DD-YYYY', false],
    ['02-29-2016', 'MM-DD-YYYY', true],
    ['02-29-1900', 'MM-DD-YYYY', false],
    ['12/25/2015', 'MM-DD-YYYY', true],
    ['3-7-2015', 'MM-DD-YYYY', true],
    ['12-25-2015 and more', 'MM-DD-YYYY', true],
    ['12-25', 'MM-DD-YYYY', false],
    ['', 'MM-DD-YYYY', false],
    ['30-02-2015', 'DD-MM-YYYY', false],
    ['31-12-2015', 'DD-MM-YYYY', true],
    ['December 25, 2015', 'MMMM DD, YYYY', true],
    ['Smarch 25, 2015', 'MMMM DD, YYYY', false],
  ])('reads %j in %s: %s', (text, format, expected) => {
    expect(isValidDate(text, format)).toBe(expected);
  });

  // The limit day fails because its midnight lies before the instant 20 years ago: in Sydney the
  // clock reads 10:30, so 16 March 2006 00:00 is too early and 17 March is the first day accepted.
  it('takes a birth date from today back to, not including, the day 20 years ago', () => {
    expect(isValidDate(today, 'MM-DD-YYYY', birthdate)).toBe(true);
    expect(isValidDate(tomorrow, 'MM-DD-YYYY', birthdate)).toBe(false);
    expect(isValidDate(limit, 'MM-DD-YYYY', birthdate)).toBe(false);
    expect(isValidDate(afterLimit, 'MM-DD-YYYY', birthdate)).toBe(true);
    expect(isValidDate(tomorrow, 'MM-DD-YYYY', { dateIsBirthdate: false, maxAge: 20 })).toBe(true);
  });
});

describe('isValidDate with month names at the end of a month', () => {
  useTimeZone('America/New_York', Date.UTC(2026, 0, 31, 15));

  // "Feb" matches through the first three letters of the month name, and 30 February 2015 rolls
  // over to 2 March, so it is refused.
  it.each([
    ['February 10, 2015', true],
    ['Feb 28, 2015', true],
    ['March 31, 2015', true],
    ['February 30, 2015', false],
  ])('reads %j on 31 January: %s', (text, expected) => {
    expect(isValidDate(text, 'MMMM DD, YYYY')).toBe(expected);
  });
});
