import { describe, expect, it } from 'vitest';
import { lists } from './lists';

describe('reference lists', () => {
  it('list the states of each region in display order', () => {
    expect(lists.states.aus.map((state) => state.code)).toEqual(['NSW', 'NT', 'QLD', 'SA', 'TAS', 'VIC', 'WA']);
    expect(lists.states.usa).toHaveLength(51);
    expect(lists.states.usa.slice(6, 9).map((state) => state.code)).toEqual(['CT', 'DC', 'DE']);
    expect(new Set(lists.states.usa.map((state) => state.code)).size).toBe(51);
  });

  it('keep the risk levels by region value, with the same ascending thresholds in both regions', () => {
    const thresholds = (region: 'USA' | 'AUS') =>
      Object.entries(lists.riskLevels[region]).map(([key, level]) => [key, level.minimumRiskScore]);
    expect(thresholds('USA')).toEqual([
      ['none', 0],
      ['moderate', 20],
      ['elevated', 25],
      ['significant', 45],
    ]);
    expect(thresholds('AUS')).toEqual(thresholds('USA'));
    expect((lists.riskLevels as Record<string, unknown>).usa).toBeUndefined();
  });

  it('use only the known dog placeholders in messages and questions', () => {
    const texts = [
      ...Object.values(lists.riskLevels).flatMap((levels) => Object.values(levels).map((level) => level.message)),
      ...lists.qolActivities.map((activity) => activity.question),
    ];
    const placeholders = new Set(texts.flatMap((text) => text.match(/\{[^}]*\}/g) ?? []));
    expect([...placeholders].sort()).toEqual(['{dogName}', '{dogPronounHeShe}', '{dogPronounHimHer}', '{dogPronounHisHer}']);
  });
});
