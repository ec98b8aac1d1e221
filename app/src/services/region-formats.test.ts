import { afterEach, describe, expect, it } from 'vitest';
import { convertToStoreWeight, displayWeight, formatPhone, localDate } from './region-formats';

describe('clinic phone format', () => {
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

  // A date-only value arrives as midnight UTC; it must land on the same calendar day locally.
  it.each([
    ['Australia/Sydney', '2026-01-10', '2026-01-08T12:00:00Z'],
    ['Australia/Sydney', '2026-07-10', '2026-07-08T12:00:00Z'],
    ['America/New_York', '2026-01-10', '2026-01-08T12:00:00Z'],
    ['America/New_York', '2026-07-10', '2026-07-08T12:00:00Z'],
    ['Asia/Kolkata', '2026-01-10', '2026-01-08T12:00:00Z'],
    ['Asia/Kolkata', '2026-07-10', '2026-07-08T12:00:00Z'],
    // Read in the other season: the current offset differs from the date's own.
    ['Australia/Sydney', '2026-01-10', '2026-07-08T12:00:00Z'],
    ['Australia/Sydney', '2026-07-10', '2026-01-08T12:00:00Z'],
    ['America/New_York', '2026-01-10', '2026-07-08T12:00:00Z'],
    ['America/New_York', '2026-07-10', '2026-01-08T12:00:00Z'],
  ])('in %s puts %s on its own local day', (timeZone, day, now) => {
    process.env.TZ = timeZone;
    expect(new Date(now).getTimezoneOffset(), 'the zone is in force').not.toBe(0);
    const moved = localDate(Date.parse(`${day}T00:00:00Z`), new Date(now));
    const [year, month, date] = day.split('-').map(Number);
    expect([moved.getFullYear(), moved.getMonth() + 1, moved.getDate()]).toEqual([year, month, date]);
    expect(moved.getHours()).toBeLessThanOrEqual(1);
  });
});
