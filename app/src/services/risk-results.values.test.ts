// The values every risk results view shows: name, breed and pronoun fallbacks, the graded categories,
// and the region's date formats, on the owner's calendar day.
import { afterEach, describe, expect, it } from 'vitest';
import { calculateRisk } from './risk-calculation-factory';
import { riskDate, riskResultValues } from './risk-results';
import type { Dog } from './session-records';

/**
 * The first breed grades 2 through oaRisk; the second grades 0, so it can stand for a listed breed
 * without risk.
 */
const breeds = [
  { breedId: 'b-lab', name: 'Labrador Retriever', oaRisk: true },
  { breedId: 'b-mix', name: 'Mixed', diseaseRisk: false },
];
/**
 * Uses the real grading, not a stub. The default answers add up to 3, below the 6 at which
 * mobility starts to carry risk.
 */
const values = (dog: Dog, answers = [{ rating: 1 }, { rating: 1 }, { rating: 1 }], region: 'USA' | 'AUS' = 'USA') =>
  riskResultValues({ calculateRisk }, { dog, breeds, answers, region });

describe('risk result values', () => {
  // A dog without breedId is looked up as undefined, which matches neither entry, so it gets the
  // same fallback as an unknown breed.
  it.each([
    ['a named dog of a listed breed', { name: 'Rex', breedId: 'b-lab' }, 'Rex', 'Labrador Retriever'],
    ['a dog without a name', { breedId: 'b-lab' }, 'Your dog', 'Labrador Retriever'],
    ['a breed missing from the list', { name: 'Rex', breedId: 'b-gone' }, 'Rex', "your dog's"],
    ['no breed', { name: 'Rex' }, 'Rex', "your dog's"],
  ])('%s: name and breed', (_case, dog, dogName, dogBreed) => {
    expect(values(dog)).toMatchObject({ dogName, dogBreed });
  });

  // Only an absent field reads as male. Null and empty text are passed on as they are and come
  // back as blanks, so replacing the undefined check with a general fallback would change the last
  // two rows.
  it.each([
    ['no gender field', {}, 'he', 'his'],
    ['male', { gender: 'M' }, 'he', 'his'],
    ['female code', { gender: 'F' }, 'she', 'her'],
    ['"Girl"', { gender: 'Girl' }, 'she', 'her'],
    ['an empty gender', { gender: '' }, '___', '___'],
    ['a null gender', { gender: null as unknown as string }, '___', '___'],
  ])('%s gives "%s" and "%s"', (_case, fields, nominativePronoun, posessivePronoun) => {
    expect(values({ name: 'Rex', ...fields })).toMatchObject({ nominativePronoun, posessivePronoun });
  });

  it('lists the five categories in order and finds the breed the dog names', () => {
    // Three ratings of 4 reach 12, the severe limit. Age and body condition are absent from the
    // dog and grade 0.
    const result = values({ name: 'Rex', breedId: 'b-lab' }, [{ rating: 4 }, { rating: 4 }, { rating: 4 }]);
    expect(result.indicators.map((category) => [category.label, category.risk])).toEqual([
      ['History', 0],
      ['Breed', 2],
      ['Mobility', 2],
      ['Age', 0],
      ['Body Condition', 0],
    ]);
    expect(result.categories.activity).toMatchObject({ score: 12, riskLevel: 'severe' });
    expect(result.atRisk).toBe(true);
  });

  it('no risk anywhere is low risk; the region sets the Australian flag', () => {
    // An empty answer list scores 0, and this breed adds nothing, so no category raises the
    // overall flag.
    expect(values({ name: 'Rex', breedId: 'b-mix' }, [], 'AUS')).toMatchObject({ atRisk: false, showAusOptions: true });
    expect(values({ name: 'Rex' }).showAusOptions).toBe(false);
  });
});

describe.each(['America/New_York', 'Australia/Sydney'])('risk dates in %s', (zone) => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // 02:30 UTC on 5 March: the evening of the 4th in New York, the afternoon of the 5th in Sydney.
  const instant = Date.UTC(2026, 2, 5, 2, 30);
  // Worked out once per zone, since the describe body runs separately for each.
  const localDay = zone === 'America/New_York' ? '4th' : '5th';

  it.each([
    ['USA', `Mar. ${localDay}, 2026`],
    ['AUS', `${localDay} Mar. 2026`],
  ] as const)('region %s', (region, shown) => {
    // Must be set before formatting, because the day is taken in the process zone: 02:30 UTC is
    // 21:30 on the 4th in New York and 13:30 on the 5th in Sydney.
    process.env.TZ = zone;
    expect(riskDate(instant, region)).toBe(shown);
  });
});
