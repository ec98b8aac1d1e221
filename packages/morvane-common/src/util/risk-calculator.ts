// The older OA risk model: grades weight against the breed's upper weight, the breed, age, joint history and
// quality-of-life answers, and weighs them into a score from 0 to 100. The app's own risk calculation is another.
import dayjs from 'dayjs';
import type { Dog } from '../schema';

export interface RiskProfile {
  weight: 0 | 1;
  breed: 0 | 1;
  age: 0 | 1;
  history: 0 | 1 | 2;
  qualityOfLife: 0 | 1 | 2;
  score: number;
}

export interface RiskBreed {
  readonly maxWeightM?: number | null;
  readonly maxWeightF?: number | null;
  readonly oaRisk?: boolean | number | null;
}

type QolField = 'qolGettingUp' | 'qolPainAfter' | 'qolGeneral';
const qolFields: readonly QolField[] = ['qolGettingUp', 'qolPainAfter', 'qolGeneral'];

// A stored weight may be the text the profile form left, such as "23.13".
export type RiskDog = Omit<Dog, 'weight'> & { weight?: number | string | null };

function weightGrade(dog: RiskDog, breed: RiskBreed): 0 | 1 {
  const upper = dog.gender === 'M' ? breed.maxWeightM : dog.gender === 'F' ? breed.maxWeightF : undefined;
  if (typeof upper !== 'number' || !(upper > 0)) return 0;
  // Whole millionths of the unit, so that exactly 1.15 times the upper weight counts despite binary
  // fractions (9.2 * 100 is 919.99...).
  const millionths = (value: number) => Math.round(value * 1e6);
  return millionths(Number(dog.weight)) * 100 >= millionths(upper) * 115 ? 1 : 0;
}

function ageGrade(dog: RiskDog): 0 | 1 {
  if (!dog.birthdate) return 0;
  return dayjs().diff(dayjs(dog.birthdate), 'year') >= 6 ? 1 : 0;
}

function historyGrade(dog: RiskDog): 0 | 1 | 2 {
  if (dog.historySupplementPlan || dog.historyOADrug) return 2;
  return dog.historyHip || dog.historyJointInjury || dog.historyLuxatingPatella ? 1 : 0;
}

function qualityOfLifeGrade(dog: RiskDog): 0 | 1 | 2 {
  // An answer the record holds earns points, an empty one as 0; a field the record lacks earns nothing.
  const points = qolFields
    .filter((field) => field in dog)
    .reduce((sum, field) => {
      const answer = Number(dog[field] ?? 0);
      return sum + (answer > 3 ? 2 : answer > 1 ? 1 : 0);
    }, 0);
  return points <= 1 ? 0 : points <= 4 ? 1 : 2;
}

export function riskCalculator(dog: RiskDog, breed: RiskBreed): RiskProfile {
  const weight = weightGrade(dog, breed);
  const breedGrade = breed.oaRisk ? 1 : 0;
  const age = ageGrade(dog);
  const history = historyGrade(dog);
  const qualityOfLife = qualityOfLifeGrade(dog);
  return {
    weight,
    breed: breedGrade,
    age,
    history,
    qualityOfLife,
    score: 10 * (weight + breedGrade + age + history) + 25 * qualityOfLife,
  };
}
