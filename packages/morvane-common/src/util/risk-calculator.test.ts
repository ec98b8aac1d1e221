/*
 * Checks the grades for weight, age, history and quality of life, then the score they add up to.
 * Each grade is tested on a dog record holding only the fields it needs, so missing fields are
 * covered along the way. The age cases run in each test time zone at a set moment, because a
 * birthday depends on the local date.
 */
import { describe, expect, it } from 'vitest';
import { riskCalculator, type RiskBreed, type RiskDog } from './risk-calculator';
import { testTimeZones, useTimeZone } from './time-zones.testing';

const breed: RiskBreed = { maxWeightM: 30, maxWeightF: 40, oaRisk: false };

describe('riskCalculator weight', () => {
  // The limits fall exactly on 1.15 times the upper weight: 30 gives 34.5 and 8 gives 9.2.
  // Comparing whole millionths, 9.2 becomes 920,000,000 against 920,000,000 and counts, while 9.19
  // falls short. Without a gender, or without an upper weight for that gender, the grade is 0.
  it.each<[RiskDog, RiskBreed, 0 | 1]>([
    [{ gender: 'M', weight: 34.5 }, breed, 1],
    [{ gender: 'M', weight: 34.4 }, breed, 0],
    [{ gender: 'M', weight: '34.50' }, breed, 1],
    [{ gender: 'F', weight: 34.5 }, breed, 0],
    [{ gender: 'F', weight: 46 }, breed, 1],
    [{ gender: 'M', weight: 23 }, { maxWeightM: 20 }, 1],
    [{ gender: 'M', weight: 8.05 }, { maxWeightM: 7 }, 1],
    [{ gender: 'M', weight: 51.98 }, { maxWeightM: 45.2 }, 1],
    [{ gender: 'M', weight: 51.97 }, { maxWeightM: 45.2 }, 0],
    [{ gender: 'M', weight: 9.2 }, { maxWeightM: 8 }, 1],
    [{ gender: 'F', weight: 2.07 }, { maxWeightF: 1.8 }, 1],
    [{ gender: 'M', weight: 9.19 }, { maxWeightM: 8 }, 0],
    [{ weight: 100 }, breed, 0],
    [{ gender: 'F', weight: 100 }, { maxWeightM: 30 }, 0],
  ])('%j against %j gives %s, inclusive at 1.15 times the gender’s upper weight', (dog, forBreed, expected) => {
    expect(riskCalculator(dog, forBreed).weight).toBe(expected);
  });
});

// At noon on 10 June 2026 a dog born on 10 June 2020 has completed six years, one born a day later
// only five.
describe.each(testTimeZones)('riskCalculator age in %s', (zone) => {
  // Noon local time on 10 June 2026, whatever the zone's offset.
  useTimeZone(zone, Date.UTC(2026, 5, 10, 12) - (zone === 'Australia/Sydney' ? 10 : -4) * 3_600_000);

  // Birth dates are local midnights, made inside the test, once the zone is in force.
  it.each([
    ['2020-06-10', 1],
    ['2020-06-11', 0],
    ['2001-01-01', 1],
    ['', 0],
  ])('a dog born on %j gets age %s from its sixth birthday on', (born, expected) => {
    // A date with a time but no offset is read as local time; the bare date would be read as
    // midnight UTC.
    const birthdate = born ? new Date(`${born}T00:00:00`).getTime() : null;
    expect(riskCalculator({ birthdate }, breed).age).toBe(expected);
  });
});

describe('riskCalculator history and quality of life', () => {
  // The grade is the strongest finding, not a sum: a supplement plan with a hip problem stays at
  // 2. The three conditions in the last case do not count towards it.
  it.each<[RiskDog, number]>([
    [{ historyOADrug: true }, 2],
    [{ historySupplementPlan: true, historyHip: true }, 2],
    [{ historyHip: true }, 1],
    [{ historyLuxatingPatella: true }, 1],
    [{ historyOsteoarthritis: true, historyDysplasia: true, historyTickDisease: true }, 0],
  ])('%j gives history %s', (dog, expected) => {
    expect(riskCalculator(dog, breed).history).toBe(expected);
  });

  // An answer above 3 earns two points and one above 1 earns one. Thus 4, 4, 0 makes 4 points and
  // grade 1, while 4, 4, 2 makes 5 points and grade 2.
  it.each<[RiskDog, number]>([
    [{ qolGettingUp: 1, qolPainAfter: 1, qolGeneral: 1 }, 0],
    [{ qolGettingUp: 2, qolPainAfter: 2, qolGeneral: 2 }, 1],
    [{ qolGettingUp: 4, qolPainAfter: 4, qolGeneral: 0 }, 1],
    [{ qolGettingUp: 4, qolPainAfter: 4, qolGeneral: 2 }, 2],
    [{ qolGettingUp: 5, qolPainAfter: 5, qolGeneral: 5 }, 2],
    [{ qolGettingUp: null, qolPainAfter: null, qolGeneral: null }, 0],
    [{}, 0],
    [{ qolGettingUp: 4, qolPainAfter: 4 }, 1],
    [{ qolGettingUp: 4, qolPainAfter: 4, qolGeneral: null }, 1],
  ])('answers %j give quality of life %s', (dog, expected) => {
    expect(riskCalculator(dog, breed).qualityOfLife).toBe(expected);
  });

  // The last case reaches the top: 10 * (1 + 1 + 1 + 2) + 25 * 2 = 100.
  it.each<[RiskDog, RiskBreed, number]>([
    [{}, {}, 0],
    [{ qolGettingUp: 2, qolPainAfter: 2, qolGeneral: 2 }, {}, 25],
    [{ gender: 'M', weight: 40 }, { maxWeightM: 30, oaRisk: true }, 20],
    [
      { gender: 'F', weight: 60, birthdate: new Date(2000, 0, 1).getTime(), historyOADrug: true, qolGettingUp: 5, qolPainAfter: 5, qolGeneral: 5 },
      { maxWeightF: 40, oaRisk: 1 },
      100,
    ],
  ])('%j of %j scores %s', (dog, forBreed, score) => {
    expect(riskCalculator(dog, forBreed).score).toBe(score);
  });
});
