// What every OA risk results view shows of a dog: the graded categories with the names and pronouns
// its texts use, gathered from the dog, the breed list, one survey's answers and the region. The
// choice of survey and the answer it is dated by stay with each view.
import { genderizePronoun } from 'morvane-common';
import { formatInstant } from './dates';
import type { RatedItem, RiskCategory, RiskResult, RiskCalculationService } from './risk-calculation-factory';
import type { Dog } from './session-records';
import type { RegionValue } from './region-formats';

export interface RiskBreedRecord {
  breedId?: string;
  name?: string;
  oaRisk?: unknown;
  diseaseRisk?: unknown;
  age?: number | null;
}

export interface RiskResultInput {
  dog: Dog;
  breeds: readonly RiskBreedRecord[];
  answers: readonly RatedItem[];
  region: RegionValue;
}

export interface RiskResultValues {
  showAusOptions: boolean;
  dogName: string;
  dogBreed: string;
  nominativePronoun: string;
  posessivePronoun: string;
  categories: RiskResult['categories'];
  /** The five categories in their order: history, breed, mobility, age, body condition. */
  indicators: RiskCategory[];
  atRisk: boolean;
}

export function riskResultValues(calculation: RiskCalculationService, { dog, breeds, answers, region }: RiskResultInput): RiskResultValues {
  const breed = breeds.find((entry) => entry.breedId === dog.breedId) ?? {};
  // A record without the field reads as male; an empty one keeps its blanks.
  const gender = dog.gender === undefined ? 'M' : dog.gender;
  const { categories, overall } = calculation.calculateRisk(dog, breed, answers);
  return {
    showAusOptions: region === 'AUS',
    dogName: dog.name || 'Your dog',
    dogBreed: breed.name || "your dog's",
    nominativePronoun: genderizePronoun(gender, 'he'),
    posessivePronoun: genderizePronoun(gender, 'his'),
    categories,
    indicators: [categories.history, categories.breed, categories.activity, categories.age, categories.bodyCondition],
    atRisk: overall,
  };
}

const dateFormats: Record<RegionValue, string> = { USA: 'MMM. Do, YYYY', AUS: 'Do MMM. YYYY' };

/** When an assessment was answered, as the risk views date it: the owner's calendar day in the region's format. */
export function riskDate(time: number, region: RegionValue): string {
  return formatInstant(time, dateFormats[region]);
}
