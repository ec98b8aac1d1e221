// Fills the dog placeholders of the older risk model's texts ({dogName} and the pronouns). The texts are HTML,
// so the dog's name, which the owner typed, is escaped.
import type { Dog } from '../schema';
import { escapeHtml, genderizePronoun } from './string';

export function dogMessage(template: string, dog: Pick<Dog, 'name' | 'gender'>): string {
  // A dog without a gender reads as male, as the risk results do.
  const gender = dog.gender ?? 'M';
  const values: Readonly<Record<string, string>> = {
    dogName: escapeHtml(dog.name || 'your dog'),
    dogPronounHisHer: genderizePronoun(gender, 'his'),
    dogPronounHeShe: genderizePronoun(gender, 'he'),
    dogPronounHimHer: genderizePronoun(gender, 'him'),
  };
  return template.replace(/\{(\w+)\}/g, (placeholder, key: string) => (Object.hasOwn(values, key) ? values[key] : placeholder));
}
