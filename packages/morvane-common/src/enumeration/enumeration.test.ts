/*
 * Checks that the shared registry is separate from the app's, finds a region by its name, and
 * numbers the audit kinds 0 to 2.
 */
import { enumerations as appRegistry } from 'morvane-kestro-enum';
import { describe, expect, it } from 'vitest';
import { enumeration } from './index';

describe('shared package enumerations', () => {
  it('are a registry of their own, whose region values are the region names', () => {
    expect(enumeration).not.toBe(appRegistry);
    expect(enumeration.region().fromValue('USA')?.name).toBe('USA');
    // The app's registry has a `region` too, but under other values.
    expect(appRegistry.region().fromValue('USA')).toBeUndefined();
  });

  it('give the audit kinds as whole numbers', () => {
    const kinds = enumeration.userActivity();
    expect(kinds.values()).toEqual([0, 1, 2]);
    expect(kinds.fromValue(2)?.text).toBe('Delete device.');
  });
});
