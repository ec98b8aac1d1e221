/*
 * Grades small made-up profiles through calculateRisk and reads one category at a time, leaving
 * the other inputs empty so that they add no risk. The tables sit on both sides of each threshold.
 * Only the birth date cases depend on today's date, so they fix the clock, and afterEach releases
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateRisk, type RatedItem } from './risk-calculation-factory';

/**
 * The cast lets the cases pass ratings outside the declared type, such as undefined.
 */
const ratings = (...values: unknown[]): RatedItem[] => values.map((rating) => ({ rating }) as RatedItem);

describe('calculateRisk', () => {
  afterEach(() => vi.useRealTimers());

  // The grade changes at 6 and at 12. A missing rating or "x" counts 1, so "x" and 5 make 6, while
  // null and empty text count 0.
  it.each([
    [ratings(2, 2, 1), 5, 0, 'no'],
    [ratings(2, 2, 2), 6, 1, 'moderate'],
    [ratings(4, 4, 3), 11, 1, 'moderate'],
    [ratings(4, 4, 4), 12, 2, 'severe'],
    [ratings(5, 5, 5), 15, 2, 'severe'],
    [ratings('3', '4', '5'), 12, 2, 'severe'],
    [ratings(undefined, 2, 2), 5, 0, 'no'],
    [ratings(null, '', 5), 5, 0, 'no'],
    [ratings('x', 5), 6, 1, 'moderate'],
    [undefined, 0, 0, 'no'],
  ])('grades ratings %j as score %i, risk %i, "%s"', (activities, score, risk, riskLevel) => {
    expect(calculateRisk({}, {}, activities).categories.activity).toEqual({ risk, riskLevel, score, label: 'Mobility' });
  });

  it.each([
    [{ oaRisk: true, diseaseRisk: true }, 2],
    [{ diseaseRisk: true }, 1],
    [{}, 0],
  ])('grades breed %j as %i', (breed, risk) => {
    expect(calculateRisk({}, breed).categories.breed.risk).toBe(risk);
  });

  it.each([
    [3, 0],
    [4, 1],
    [5, 2],
    ['5', 2],
    [undefined, 0],
  ])('grades body condition %j as %i', (bodyCondition, risk) => {
    expect(calculateRisk({ bodyCondition }, {}).categories.bodyCondition.risk).toBe(risk);
  });

  it('counts only the seven history keys', () => {
    expect(calculateRisk({ historyHip: true, historyJointInjury: true }, {}).categories.history.risk).toBe(0);
    expect(calculateRisk({ historyTickDisease: true }, {}).categories.history.risk).toBe(2);
  });

  // One day before the birthday the dog is 9, and 9 / 12 = 0.75 stays moderate; on the day 10 / 12
  // = 0.83 is severe. Breed age 0 or undefined falls back to 25, giving 13 / 25 = 0.52 and 19 / 25
  // = 0.76, exactly the upper limit.
  it.each([
    // birth date, today, breed age, risk
    ['2016-06-15', '2026-06-14', 12, 1],
    ['2016-06-15', '2026-06-15', 12, 2],
    ['2013-06-15', '2026-06-15', 0, 1],
    ['2007-06-15', '2026-06-15', undefined, 2],
    ['2030-01-01', '2026-06-15', 12, 0],
  ])('a dog born %s is graded on %s against breed age %j as %i', (born, today, age, risk) => {
    // Text without a zone is read as local time, so today is the local calendar day in whichever
    // zone the test runs.
    vi.useFakeTimers({ now: new Date(`${today}T09:00:00`) });
    // Birth dates are kept as midnight UTC of the day.
    const dog = { birthdate: Date.parse(born) };
    expect(calculateRisk(dog, { age }).categories.age.risk).toBe(risk);
  });

  it('reads the age field without a birth date', () => {
    expect(calculateRisk({ age: 19 }, {}).categories.age.risk).toBe(2);
  });

  it('keeps all five categories in order and sets overall only when one carries risk', () => {
    // A null breed is graded like an empty one.
    const none = calculateRisk({}, null, []);
    expect(Object.keys(none.categories)).toEqual(['history', 'breed', 'activity', 'age', 'bodyCondition']);
    expect(Object.values(none.categories).map((c) => c.label)).toEqual(['History', 'Breed', 'Mobility', 'Age', 'Body Condition']);
    expect(none.overall).toBe(false);
    expect(calculateRisk({ bodyCondition: 4 }, {}).overall).toBe(true);
  });
});
