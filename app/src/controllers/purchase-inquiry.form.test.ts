/*
 * Exercises the pure rules of the purchase inquiry: when it is due, when its form may be sent, how
 * its inputs clear each other and how a local day becomes ISO text. The functions take plain
 * values, so no controller is built. Only the offset cases depend on the process time zone, which
 * they set themselves.
 */
import { describe, expect, it } from 'vitest';
import { isFormValid, isoWithOffset, needsToAnswer, sanitize, type PurchaseForm } from './purchase-inquiry';

const inquiryDate = '2024-01-01T00:00:00.000Z';
const at = Date.parse(inquiryDate);

describe('whether the inquiry is due', () => {
  // The comparison is strict, so an answer at the very instant counts as given: 11:00 at +11:00 is
  // midnight UTC. 18:59:59 at -05:00 is 23:59:59 UTC, one second too early.
  it.each([
    ['no answer', undefined, true],
    ['an empty answer', null, true],
    ['an answer before the date, epoch', at - 1, true],
    ['an answer before the date, ISO', '2023-12-31T18:59:59-05:00', true],
    ['an answer at the date, epoch', at, false],
    ['an answer at the date, ISO', '2024-01-01T11:00:00+11:00', false],
    ['an answer after the date, epoch', at + 1, false],
    ['an answer after the date, ISO', '2025-06-01T09:30:00-04:00', false],
  ])('%s: %j', (_title, answeredOn, due) => {
    expect(needsToAnswer(answeredOn, inquiryDate)).toBe(due);
  });
});

describe('whether the form may be submitted', () => {
  const form = (purchaseDate: string, tubSize: number | null = 60, haveNotPurchased = false): PurchaseForm => ({ purchaseDate, tubSize, haveNotPurchased });
  // A date must pass both the digit shape and the calendar. "3-5-2026" fails the shape, while
  // "13-05-2026" has the right shape but no month 13; 02-29 passes in 2028 because that is a leap
  // year.
  it.each([
    ['USA', '03-05-2026', true],
    ['USA', '02-29-2028', true],
    ['USA', '02-30-2026', false],
    ['USA', '04-31-2026', false],
    ['USA', '03-05-26', false],
    ['USA', '3-5-2026', false],
    ['USA', '13-05-2026', false],
    ['USA', '03-05-2026x', false],
    ['AUS', '05-03-2026', true],
    ['AUS', '30-02-2026', false],
    ['AUS', '31-04-2026', false],
    ['AUS', '05-03-26', false],
    ['AUS', '03-13-2026', false],
  ] as const)('%s %j: %s', (region, date, valid) => {
    expect(isFormValid(form(date), region === 'USA' ? 'MM-DD-YYYY' : 'DD-MM-YYYY')).toBe(valid);
  });

  it('needs a size with a date, and nothing more with the box ticked', () => {
    expect(isFormValid(form('03-05-2026', null), 'MM-DD-YYYY')).toBe(false);
    expect(isFormValid(form('', null, true), 'MM-DD-YYYY')).toBe(true);
    expect(isFormValid(form('', null), 'MM-DD-YYYY')).toBe(false);
  });
});

describe('sanitize', () => {
  it.each([
    ['a changed date unticks the box', true, { purchaseDate: '03-05-2026', tubSize: 60, haveNotPurchased: false }],
    ['a changed box empties date and size', false, { purchaseDate: '', tubSize: null, haveNotPurchased: true }],
  ])('%s', (_title, havePurchased, expected) => {
    // Both the date and the tick are set, a state sanitize has to resolve, so each case shows
    // which side gives way.
    const form: PurchaseForm = { purchaseDate: '03-05-2026', tubSize: 60, haveNotPurchased: true };
    sanitize(form, havePurchased);
    expect(form).toEqual(expected);
  });
});

describe('the ISO text with the local offset', () => {
  const zoned = (zone: string, run: () => void) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      run();
    } finally {
      process.env.TZ = before;
    }
  };
  // Each pair lies on either side of a clock change, so a fixed offset per zone would fail one of
  // the two.
  it.each([
    ['America/New_York', '2026-03-07T00:00:00-05:00'],
    ['America/New_York', '2026-03-09T00:00:00-04:00'],
    ['Australia/Sydney', '2026-04-04T00:00:00+11:00'],
    ['Australia/Sydney', '2026-04-06T00:00:00+10:00'],
  ])('local midnight in %s: %s', (zone, text) => {
    zoned(zone, () => {
      // The date is built inside the zone's callback because the Date constructor reads local
      // time. Months count from 0, hence m - 1.
      const [y, m, d] = text.slice(0, 10).split('-').map(Number);
      expect(isoWithOffset(new Date(y, m - 1, d))).toBe(text);
    });
  });
});
