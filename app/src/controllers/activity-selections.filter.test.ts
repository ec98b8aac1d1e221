// What each row of the activity selection offers: every activity but those chosen in the other rows.
import { describe, expect, it } from 'vitest';
import { filteredActivities } from './activity-selections';

const list = ['walk', 'run', 'stairs', 'swim'].map((activityId) => ({ activityId, name: activityId }));

describe('filteredActivities', () => {
  it.each([
    ['nothing chosen: all, in list order', ['', '', ''], '', ['walk', 'run', 'stairs', 'swim']],
    ['another row chose one: it is left out', ['', 'run', ''], '', ['walk', 'stairs', 'swim']],
    ["the row's own choice stays", ['stairs', 'run', ''], 'stairs', ['walk', 'stairs', 'swim']],
    ['two other rows chose', ['walk', 'run', 'swim'], 'swim', ['stairs', 'swim']],
  ])('%s', (_name, chosen, own, offered) => {
    expect(filteredActivities(list, chosen, own).map((activity) => activity.activityId)).toEqual(offered);
  });
});
