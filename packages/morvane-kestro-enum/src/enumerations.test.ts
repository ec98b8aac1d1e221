/*
 * Checks the app's own definitions once they are in the shared registry. Importing the index is
 * what adds them, and since add returns the registry it was called on, both packages export the
 * same object.
 */
import { enumerations as shared } from 'morvane-enum';
import { describe, expect, it } from 'vitest';
import { enumerations } from './index';

describe('app enumerations', () => {
  it('are the one registry of morvane-enum', () => {
    expect(enumerations).toBe(shared);
  });

  it.each([
    ['9F91CD7D-308C-4EFF-8E78-A5FFC7CE548C', 'ACTIVITY_SURVEY_REMINDER_NOTIFICATION'],
    ['9f91cd7d-308c-4eff-8e78-a5ffc7ce548c', undefined],
  ])('settingType.fromValue(%s) compares the GUID exactly', (value, key) => {
    const item = enumerations.settingType().fromValue(value);
    expect(item?.name).toBe(key);
  });

  // The text is the name of another maker in the same registry, so it must stay equal to the name
  // of the onOff definition.
  it('names the values enumeration of the reminder setting', () => {
    expect(enumerations.settingType().ACTIVITY_SURVEY_REMINDER_NOTIFICATION.valuesEnumeration).toBe('onOff');
  });

  // The value 0 must be found although it is falsy, and the text "1" must not match the number 1.
  it.each([
    [1, 'ON'],
    ['1', undefined],
    [0, 'OFF'],
  ])('onOff.fromValue(%j)', (value, key) => {
    expect(enumerations.onOff().fromValue(value)?.name).toBe(key);
  });

  it('keeps the region order USA, AUS, CORP with GUID values and no plain region names', () => {
    const regions = enumerations.region();
    expect(regions.keys()).toEqual(['USA', 'AUS', 'CORP']);
    expect(regions.values()).toEqual([
      'DB5E9536-A6F5-4018-94B0-E83936FFB34D',
      '98B83AE4-ECE3-43AD-83A3-89A0885F87B1',
      '72618013-36F1-4C83-996E-E09D5562D31F',
    ]);
    // "USA" is an item's key, not its value, so a lookup by value finds nothing.
    expect(regions.fromValue('USA')).toBeUndefined();
  });
});
