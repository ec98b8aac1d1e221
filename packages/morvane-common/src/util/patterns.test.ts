/*
 * Pins what the named expressions accept, including their loose spots, so that a changed
 * expression shows up here. Each text is tested as a search, so an expression without anchors may
 * match inside a longer text.
 */
import { describe, expect, it } from 'vitest';
import { patterns, type PatternName } from './patterns';

const accepts = (name: PatternName, text: string) => new RegExp(patterns[name]).test(text);

describe('patterns', () => {
  it('holds 43 expressions that all compile as written', () => {
    // 26 base expressions plus 17 OrEmpty forms make 43; adding a name to either group changes
    // this count.
    expect(Object.keys(patterns)).toHaveLength(43);
    for (const text of Object.values(patterns)) expect(() => new RegExp(text)).not.toThrow();
  });

  // The phone expression has no anchors, so text around the number passes. The second alternative
  // of float is tied only to the end, which lets abc1.5 through.
  it.each<[PatternName, string, boolean]>([
    ['string', '', false],
    ['string', ' x', false],
    ['string', 'x ', true],
    ['string', 'x\nmore\n', true],
    ['uuid', 'ZZZZZZZZ-ZZZZ-ZZZZ-ZZZZ-ZZZZZZZZZZZZ', true],
    ['uuid', '{9F91CD7D-308C-4EFF-8E78-A5FFC7CE548C}', false],
    ['phone', '(555)555-1234', true],
    ['phone', 'tel (555)555-1234 x9', true],
    ['phone', '(555) 555-1234', false],
    ['phone', '(155)555-1234', false],
    ['postCode', '12345', true],
    ['postCode', '12345-6789', true],
    ['postCode', '2000', false],
    ['postCode', '12345-67', false],
    ['email', 'a@b.c.', true],
    ['alphaNumericExtended', "O'Neil 2", true],
    ['alphaNumericExtended', 'a-b', false],
    ['ssn', '123-45-6789', true],
    ['ssn', '666-45-6789', false],
    ['ssn', '923-45-6789', false],
    ['float', 'abc1.5', true],
    ['percent', '12.5%', true],
  ])('%s on %j gives %s', (name, text, expected) => {
    expect(accepts(name, text)).toBe(expected);
  });

  // Every part of these two expressions is optional and nothing anchors them, so they match zero
  // characters at the start of any text.
  it('accepts the empty text in every OrEmpty form, and any text in moneyOrEmpty and middleInitial', () => {
    const orEmpty = (Object.keys(patterns) as PatternName[]).filter((name) => name.endsWith('OrEmpty'));
    expect(orEmpty).toHaveLength(17);
    // The second argument of expect names the failing pattern, which the loop would otherwise
    // hide.
    for (const name of orEmpty) expect(accepts(name, ''), name).toBe(true);
    for (const text of ['', 'anything at all', '!!']) {
      expect(accepts('moneyOrEmpty', text)).toBe(true);
      expect(accepts('middleInitial', text)).toBe(true);
    }
  });

  // The OrEmpty ending adds only the empty text; the base rule still refuses the blank after the
  // bracket, the blank in the password and the missing time.
  it.each<[PatternName, string]>([
    ['phoneOrEmpty', '(555) 555-1234'],
    ['passwordOrEmpty', 'a b'],
    ['dateWithTimeOrEmpty', '2016-03-05'],
  ])('%s still refuses %j', (name, text) => {
    expect(accepts(name, text)).toBe(false);
  });
});
