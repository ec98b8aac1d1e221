/*
 * Checks the region object and the language tag lookup against literal expected rows. Each test of
 * the object builds its own I18n instead of using the shared `i18n`, so a region set in one test
 * cannot leak into another.
 */
import { describe, expect, it } from 'vitest';
import { I18n, regionFromLanguageTag } from './index';

describe('region object', () => {
  it('reads USA until a region is set', () => {
    const i18n = new I18n();
    expect(i18n.region.value).toBe('USA');
    expect(i18n.format.date).toBe('MM-DD-YYYY');
    expect(i18n.label.postCode).toBe('Zip');
    expect(i18n.units.weight).toBe('lb');
  });

  it('gives the Australian rows once AUS is set', () => {
    const i18n = new I18n();
    i18n.region = 'AUS';
    expect(i18n.region).toEqual({ key: 'aus', value: 'AUS', shortCode: 'AU' });
    expect(i18n.format).toEqual({ date: 'DD-MM-YYYY', dateLong: 'DD MMMM YYYY' });
    expect(i18n.label).toEqual({ postCode: 'Postcode', city: 'Suburb' });
    expect(i18n.units.weight).toBe('kg');
  });

  // The setter finds a region by strict equality on `value`, so a key, a short code or a trailing
  // space finds nothing and the assignment is dropped without an error.
  it.each(['usa', 'US', 'Australia', '', 'USA '])('ignores %j and keeps the region set before', (value) => {
    const i18n = new I18n();
    i18n.region = 'AUS';
    i18n.region = value;
    expect(i18n.region.value).toBe('AUS');
  });

  it('reports a change of region to a wrapper that watches writes', () => {
    const written: PropertyKey[] = [];
    const wrapped = new Proxy(new I18n(), {
      // Passing `receiver` on makes the setter run with the proxy as `this`, so its inner write to
      // the symbol property comes through this trap too.
      set(target, key, value, receiver) {
        written.push(key);
        return Reflect.set(target, key, value, receiver);
      },
    });
    wrapped.region = 'AUS';
    expect(wrapped.units.weight).toBe('kg');
    expect(written.some((key) => typeof key === 'symbol')).toBe(true);
  });
});

describe('regionFromLanguageTag', () => {
  it.each([
    ['en-US', 'USA'],
    ['en-us', 'USA'],
    ['US', 'USA'],
    ['en-AU', 'AUS'],
    ['en-GB', 'AUS'],
    ['en', 'AUS'],
    ['es-419', 'AUS'],
    ['', 'AUS'],
  ])('%j gives %s', (tag, region) => {
    expect(regionFromLanguageTag(tag)).toBe(region);
  });
});
