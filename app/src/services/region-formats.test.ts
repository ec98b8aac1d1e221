/*
 * Checks the regional formats with tables of inputs and expected results. Phone and weight cases
 * pass the region as an argument and compare exact values, so a number and its text count as
 * different results. The date cases set the process time zone before converting, because the local
 * day depends on it, and share one comparison for both the chosen days and the long sweep.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { convertToStoreWeight, displayWeight, formatPhone, localDate } from './region-formats';

describe('clinic phone format', () => {
  // US digits lose leading 0s and 1s twice, before the area code and before the rest: 555-1234567
  // keeps 555, drops the 1 and shows 234-567. Australian input stops at the last acceptable digit,
  // so 05... leaves "(0".
  it.each([
    ['AUS', '0212345678', '(02) 1234 5678'],
    ['AUS', '02 1234 5678 99', '(02) 1234 5678'],
    ['AUS', '61 2 1234 5678', '('],
    ['AUS', '0512345678', '(0'],
    ['AUS', '0312', '(03) 12'],
    ['USA', '1-555-234-5678', '(555)234-5678'],
    ['USA', '(555) 234-5678 ext 9', '(555)234-5678'],
    ['USA', '555-1234567', '(555)234-567'],
    ['USA', '55', '(55'],
  ] as const)('in %s shows %s as %s', (region, phone, shown) => {
    expect(formatPhone(phone, region)).toBe(shown);
  });
});

describe('weights', () => {
  // 20.41 kg is 20410 / 453.592 = 44.996 pounds, which rounds to 45.
  it.each([
    ['USA', 20.41, true, '45 lbs.'],
    ['USA', 20.41, false, 45],
    ['AUS', 20.41, true, '20.41 kg'],
    ['AUS', '20.40', false, '20.40'],
  ] as const)('in %s shows %s kg (units %s) as %j', (region, kilograms, units, shown) => {
    expect(displayWeight(kilograms, units, region)).toBe(shown);
  });

  it.each([
    ['USA', 45, '20.41'],
    ['USA', '45', '20.41'],
    ['AUS', 20.4, '20.40'],
  ] as const)('in %s stores a typed %j as %s', (region, typed, stored) => {
    expect(convertToStoreWeight(typed, region)).toBe(stored);
  });
});

describe('localDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Compares local fields of the result with UTC fields of the input. Hour 1 is accepted because a
  // day whose midnight is skipped starts later.
  const sameLocalDay = (utcMidnight: number) => {
    const moved = localDate(utcMidnight);
    const day = new Date(utcMidnight);
    return moved.getFullYear() === day.getUTCFullYear() && moved.getMonth() === day.getUTCMonth()
      && moved.getDate() === day.getUTCDate() && moved.getHours() <= 1;
  };

  // A date-only value arrives as midnight UTC; it must land on the same calendar day locally, whatever
  // the season now and then, also in years in which the zone's standard offset itself moved.
  it.each([
    ['Australia/Sydney', '2026-01-10'],
    ['Australia/Sydney', '2026-07-10'],
    ['America/New_York', '2026-01-10'],
    ['America/New_York', '2026-07-10'],
    ['Asia/Kolkata', '2026-07-10'],
    ['Australia/Adelaide', '1899-06-15'],
    ['Australia/Adelaide', '1899-12-15'],
    ['Australia/Lord_Howe', '1981-03-15'],
    ['Australia/Lord_Howe', '1981-09-15'],
    ['America/Anchorage', '1950-07-10'],
  ])('in %s puts %s on its own local day', (timeZone, day) => {
    process.env.TZ = timeZone;
    // At offset 0 local and UTC days coincide, so the next check would pass without testing
    // anything.
    expect(new Date(Date.parse(`${day}T00:00:00Z`)).getTimezoneOffset(), 'the zone is in force').not.toBe(0);
    expect(sameLocalDay(Date.parse(`${day}T00:00:00Z`))).toBe(true);
  });

  it.each([
    'America/New_York', 'America/Chicago', 'America/Denver', 'America/Phoenix', 'America/Los_Angeles', 'America/Anchorage',
    'America/Detroit', 'Pacific/Honolulu', 'Australia/Sydney', 'Australia/Brisbane', 'Australia/Adelaide', 'Australia/Darwin',
    'Australia/Perth', 'Australia/Lord_Howe', 'Australia/Eucla',
  ])('in %s puts every second day from 1899 to 2101 on its own local day', (timeZone) => {
    process.env.TZ = timeZone;
    const wrong: string[] = [];
    // Steps of 48 hours in UTC stay on midnight UTC, about 37,000 days per zone. Failures are
    // collected so that one run lists them together.
    for (let time = Date.UTC(1899, 0, 1); time <= Date.UTC(2101, 11, 31); time += 2 * 86_400_000) {
      if (!sameLocalDay(time)) wrong.push(new Date(time).toISOString().slice(0, 10));
    }
    expect(wrong).toEqual([]);
  });
});
