// The OA risk grading of a dog from its profile, its breed and its baseline ratings: a pure
// function of its arguments and today's date, shown by the risk-results screens and tiles.
import { historyCodes } from 'morvane-common';
import { wholeYearsOfAge } from './birthdates';

export type Risk = 0 | 1 | 2;
export type RiskLevel = 'no' | 'moderate' | 'severe';

export interface RiskCategory {
  risk: Risk;
  label: string;
}

export interface ActivityRiskCategory extends RiskCategory {
  riskLevel: RiskLevel;
  score: number;
}

export interface RiskResult {
  categories: {
    history: RiskCategory;
    breed: RiskCategory;
    activity: ActivityRiskCategory;
    age: RiskCategory;
    bodyCondition: RiskCategory;
  };
  overall: boolean;
}

export interface RiskDog {
  birthdate?: number | null;
  age?: number | null;
  bodyCondition?: number | string | null;
  /**
   * Lets the history flags be read by the key names in historyCodes, which the type does not list.
   */
  [history: string]: unknown;
}

export interface RiskBreed {
  oaRisk?: unknown;
  diseaseRisk?: unknown;
  /**
   * Typical maximum age in years, the divisor of the age ratio; null, 0 or absent selects the
   * default.
   */
  age?: number | null;
}

export interface RatedItem {
  rating?: number | string | null;
}


const defaultMaximumAge = 25;

/** Sum of the ratings; a rating that is no number adds 1, null or empty text adds 0. */
export function activityScore(activities: readonly RatedItem[] | null | undefined): number {
  // Number() also keeps the sum numeric when ratings are text: "3", "4" and "5" give 12 and are
  // not joined. A missing list scores 0.
  return (activities ?? []).reduce((sum, item) => {
    const rating = Number(item.rating);
    return sum + (Number.isNaN(rating) ? 1 : rating);
  }, 0);
}

function activityCategory(score: number): ActivityRiskCategory {
  // Tested from the highest limit down, so 12 is severe and 11 moderate.
  const [risk, riskLevel]: [Risk, RiskLevel] = score >= 12 ? [2, 'severe'] : score >= 6 ? [1, 'moderate'] : [0, 'no'];
  return { risk, riskLevel, score, label: 'Mobility' };
}

function ageInYears(dog: RiskDog, now: Date): number {
  // A birth date wins over the age field. Null and 0 both count as no birth date, and without an
  // age as well the dog is taken as 0 years old, which carries no risk.
  if (dog.birthdate) return wholeYearsOfAge(dog.birthdate, now);
  return dog.age ?? 0;
}

function ageRisk(dog: RiskDog, breed: RiskBreed, now: Date): Risk {
  const ratio = ageInYears(dog, now) / (breed.age || defaultMaximumAge);
  // For a breed age of 12, moderate starts at 6 years (0.5) and severe at 10 (0.83), since 9 / 12
  // is only 0.75.
  return ratio >= 0.76 ? 2 : ratio >= 0.5 ? 1 : 0;
}

function bodyConditionRisk(dog: RiskDog): Risk {
  const rating = Number(dog.bodyCondition ?? 0);
  // Both limits are exclusive: 3 gives 0, 4 gives 1 and 5 gives 2. Text that is no number becomes
  // NaN, fails both comparisons and gives 0.
  return rating > 4 ? 2 : rating > 3 ? 1 : 0;
}

export function calculateRisk(dog: RiskDog, breed: RiskBreed | null | undefined, activities?: readonly RatedItem[] | null): RiskResult {
  const theBreed = breed ?? {};
  const now = new Date();
  // The key order is the order in which Object.values and Object.keys list the categories. History
  // has no middle grade: one set flag already gives 2.
  const categories: RiskResult['categories'] = {
    history: { risk: historyCodes.some((key) => Boolean(dog[key])) ? 2 : 0, label: 'History' },
    breed: { risk: theBreed.oaRisk ? 2 : theBreed.diseaseRisk ? 1 : 0, label: 'Breed' },
    activity: activityCategory(activityScore(activities)),
    age: { risk: ageRisk(dog, theBreed, now), label: 'Age' },
    bodyCondition: { risk: bodyConditionRisk(dog), label: 'Body Condition' },
  };
  return { categories, overall: Object.values(categories).some((category) => category.risk > 0) };
}

export interface RiskCalculationService {
  calculateRisk: typeof calculateRisk;
}

export function createRiskCalculationFactory(): RiskCalculationService {
  return { calculateRisk };
}
