/*
 * Runs the birth-date helpers under fixed zones and instants, so that a slip between the local day
 * and the UTC day shows up. `clocks` and `localDays` are matched by zone and index: the first
 * gives the instant, the second the local calendar day expected at it. The helpers are called
 * without `now`, so they read the current time themselves.
 */
import { describe, expect, it } from 'vitest';
import { testTimeZones, useTimeZone } from '../../../packages/morvane-common/src/util/time-zones.testing';
import { birthdateFromAge, birthdateFromParts, daysInMonth, partsOfBirthdate, preEnrolmentBirthdate, wholeYearsOfAge } from './birthdates';

// Of the century years only 2000 divides by 400, so it has 29 days while 1900 and 2100 have 28.
describe('days of a month', () => {
  it.each([
    [2, 1900, 28],
    [2, 2000, 29],
    [2, 2024, 29],
    [2, 2025, 28],
    [2, 2100, 28],
    [2, null, 28],
    [null, 2024, 31],
    [4, 2024, 30],
    [12, null, 31],
  ])('month %j of %j has %i days', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });
});

// Both sides of each zone's daylight-saving change: Sydney leaves summer time on 5 April 2026,
// New York enters it on 8 March 2026. Each clock stands late in the local evening, when the UTC day differs.
const clocks = {
  'Australia/Sydney': [Date.UTC(2026, 3, 4, 12, 30), Date.UTC(2026, 3, 5, 13, 30)],
  'America/New_York': [Date.UTC(2026, 2, 8, 3, 30), Date.UTC(2026, 2, 9, 3, 30)],
} as const;
/**
 * 12:30 UTC on 4 April is 23:30 in Sydney at UTC+11. 03:30 UTC on 8 March is still 22:30 on 7
 * March in New York, so the day here is the 7th.
 */
const localDays = {
  'Australia/Sydney': [Date.UTC(2026, 3, 4), Date.UTC(2026, 3, 5)],
  'America/New_York': [Date.UTC(2026, 2, 7), Date.UTC(2026, 2, 8)],
} as const;

for (const zone of testTimeZones) {
  for (const [side, now] of clocks[zone].entries()) {
    describe(`birth dates in ${zone}, ${side ? 'after' : 'before'} the daylight-saving change`, () => {
      useTimeZone(zone, now);
      const today = localDays[zone][side];

      it('sends the chosen day as its midnight UTC and reads it back as that day', () => {
        for (const parts of [{ MM: 3, DD: 7, YYYY: 2015 }, { MM: 7, DD: 1, YYYY: 2015 }, { MM: 1, DD: 1, YYYY: 2015 }, { MM: 12, DD: 31, YYYY: 2015 }]) {
          const sent = birthdateFromParts(parts);
          expect(sent).toBe(Date.UTC(parts.YYYY, parts.MM - 1, parts.DD));
          expect(partsOfBirthdate(sent!)).toEqual(parts);
        }
        // One missing part makes the whole date null.
        expect(birthdateFromParts({ MM: 3, DD: null, YYYY: 2015 })).toBeNull();
      });

      it("counts an age back from today's local date", () => {
        const day = new Date(today);
        expect(birthdateFromAge(5)).toBe(Date.UTC(day.getUTCFullYear() - 5, day.getUTCMonth(), day.getUTCDate()));
        expect(wholeYearsOfAge(birthdateFromAge(5))).toBe(5);
        // The day after today five years ago is still four whole years back.
        expect(wholeYearsOfAge(birthdateFromAge(5) + 86_400_000)).toBe(4);
      });

      it('reads a pre-enrolment date as its own calendar day', () => {
        expect(preEnrolmentBirthdate('2019-04-12')).toBe(Date.UTC(2019, 3, 12));
        expect(preEnrolmentBirthdate('2019-04-12T00:00:00.000Z')).toBe(Date.UTC(2019, 3, 12));
        // A number has no hyphens to match, so it takes the start-of-UTC-day branch, unlike the
        // two strings above.
        expect(preEnrolmentBirthdate(Date.UTC(2019, 3, 12))).toBe(Date.UTC(2019, 3, 12));
        expect(partsOfBirthdate(preEnrolmentBirthdate('2019-04-12')!)).toEqual({ MM: 4, DD: 12, YYYY: 2019 });
        expect(preEnrolmentBirthdate('soon')).toBeNull();
      });
    });
  }
}

describe('an age from 29 February', () => {
  useTimeZone('America/New_York', Date.UTC(2024, 1, 29, 15));
  it('falls back to 28 February in a year without it', () => {
    // `Date.UTC(2023, 1, 29)` would roll over to 1 March; dayjs's year subtraction stops at the
    // month's last day.
    expect(birthdateFromAge(1)).toBe(Date.UTC(2023, 1, 28));
  });
});
