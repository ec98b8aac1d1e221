/*
 * Checks the masks for numbers, decimals, e-mail addresses, post codes and capitals, each with a
 * single call on a whole text. The number mask answers a number, the others a text. Bounds are
 * passed as texts, the way field attributes hold them.
 */
import { describe, expect, it } from 'vitest';
import { maskEmail, maskFloat, maskNumber, maskPostCode, maskUppercase } from './masks';

describe('number mask', () => {
  const age = { min: '1', max: '20' };
  // 1.5 reads as 15 because the point is dropped with the other non-digits before the bounds
  // apply. A blank minimum counts as no bound.
  it.each([
    ['25', age, 20],
    ['0', age, 0],
    ['', age, 0],
    ['1.5', age, 15],
    ['a7b', age, 7],
    ['007', {}, 7],
    ['350', { min: '0', max: '300' }, 300],
    ['5', { min: '10' }, 10],
    ['5', { min: '' }, 5],
  ])('%s with %o reads %i', (text, field, expected) => {
    expect(maskNumber(text, field)).toBe(expected);
  });
});

describe('float mask', () => {
  // Texts that are not yet a number, such as a lone minus, skip the bounds so that typing can go
  // on. The empty text returns early, or it would count as 0 and be raised to 1.
  it.each([
    ['1.5kg', { min: '0', max: '10' }, '1.5'],
    ['12.5', { min: '0', max: '10' }, '10'],
    ['-3', { min: '-2.5' }, '-2.5'],
    ['1.2.3', { max: '1' }, '1.2.3'],
    ['-', { min: '0' }, '-'],
    ['', { min: '1' }, ''],
  ])('%s with %o becomes %s', (text, field, expected) => {
    expect(maskFloat(text, field)).toBe(expected);
  });
});

describe('e-mail, post-code and upper-case masks', () => {
  it.each([
    ['jane doe@example.com', 'janedoe@example.com'],
    ['a@b.c@d', 'a@b.c'],
    ['a@@b', 'a@'],
    ['\tno-at ', 'no-at'],
  ])('e-mail %j becomes %j', (text, expected) => {
    expect(maskEmail(text)).toBe(expected);
  });

  it.each([
    ['123456', 'USA', '12345'],
    ['123456', 'AUS', '1234'],
    ['12a34', 'USA', '1234'],
    ['2000-1', 'aus', '2000'],
  ])('post code %s in %s becomes %s', (text, region, expected) => {
    expect(maskPostCode(text, { region })).toBe(expected);
  });

  it('puts the whole text in capitals', () => {
    expect(maskUppercase('ab-1 ç')).toBe('AB-1 Ç');
  });
});
