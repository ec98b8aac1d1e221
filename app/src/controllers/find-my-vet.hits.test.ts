// How Find My Vet shows a hit's distance in each region, and which hits the typed clinic name keeps.
import { describe, expect, it } from 'vitest';
import { distanceText, matchingName, regionDistance } from './find-my-vet';

describe('distance text', () => {
  // 1000 metres times 0.00062137 is 0.62137 and reads 0.6 mi; 80468 metres divided by 1000 is
  // 80.468 and reads 80.5 km. Zero is a real distance and keeps its unit, while undefined passes
  // through both functions and ends as an empty text.
  it.each([
    ['USA', 'mi', 1000, '0.6 mi'],
    ['USA', 'mi', 80468, '50.0 mi'],
    ['USA', 'mi', 0, '0.0 mi'],
    ['AUS', 'km', 1000, '1.0 km'],
    ['AUS', 'km', 80468, '80.5 km'],
    ['USA', 'mi', undefined, ''],
    ['AUS', 'km', undefined, ''],
  ])('in %s, %s metres read "%s"', (region, unit, metres, text) => {
    expect(distanceText(regionDistance(metres, region), unit)).toBe(text);
  });
});

describe('clinic name filter', () => {
  const hits = ['Oak Vet Clinic', 'VETERINARY HOSPITAL', 'Animal Hospital', 'Paws (North) *24h*'].map((name) => ({ name }));
  const names = (typed: string) => matchingName(hits, typed).map((hit) => hit.name);

  // "(" and ".*" tell a plain substring from a pattern: as a pattern the first would throw and the
  // second would keep all four names.
  it.each([
    ['vet', ['Oak Vet Clinic', 'VETERINARY HOSPITAL']],
    ['  VET  ', ['Oak Vet Clinic', 'VETERINARY HOSPITAL']],
    ['', hits.map((hit) => hit.name)],
    ['   ', hits.map((hit) => hit.name)],
    ['(north)', ['Paws (North) *24h*']],
    ['(', ['Paws (North) *24h*']],
    ['*', ['Paws (North) *24h*']],
    ['.*', []],
    ['oak vet clinic!', []],
  ])('"%s" keeps %j, in the answer\'s order', (typed, kept) => {
    expect(names(typed)).toEqual(kept);
  });
});
