/*
 * Checks the text helpers with tables of input and expected output, edge rows (null, undefined,
 * empty, non-ASCII) beside the plain ones. The address cases freeze the clock because the helper
 * puts the current time in its result, and HTML escaping is compared with the codec itself rather
 * than with written-out text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheBustUrl, camelToTitle, entities, escapeHtml, genderizePronoun, makePossessive, pluralize, toTitleCase } from './string';

describe('text functions', () => {
  it.each([
    ['Rex', "Rex's"],
    ['Charles', "Charles'"],
    ['BOSS', "BOSS's"],
    [undefined, "'s"],
  ])('makePossessive(%j) gives %j', (text, expected) => {
    expect(makePossessive(text)).toBe(expected);
  });

  // The "ies" rule needs a character other than a lower-case vowel before the "y", so a lone "y"
  // only gains an "s".
  it.each([
    ['puppy', 'puppies'],
    ['day', 'days'],
    ['toy', 'toys'],
    ['dog', 'dogs'],
    ['y', 'ys'],
    [null, 's'],
  ])('pluralize(%j) gives %j', (text, expected) => {
    expect(pluralize(text)).toBe(expected);
  });

  // Gender is matched in any case but the pronoun exactly, so "He" finds no female form and gives
  // empty text. "constructor" covers the own-property check: a plain lookup would return the
  // function that every object inherits.
  it.each([
    ['F', 'his', 'her'],
    ['F', 'him', 'her'],
    ['female', 'he', 'she'],
    ['Girl', 'he', 'she'],
    ['WOMAN', 'his', 'her'],
    ['M', 'him', 'him'],
    ['boy', 'his', 'his'],
    ['F', 'He', ''],
    ['F', 'they', ''],
    ['F', 'constructor', ''],
    ['', 'his', '___'],
    [null, 'he', '___'],
  ])('genderizePronoun(%j, %j) gives %j', (gender, pronoun, expected) => {
    expect(genderizePronoun(gender, pronoun)).toBe(expected);
  });

  // In "ÉCOLE" the match begins at "C", so "COLE" becomes "Cole" behind an untouched "É"; "MÜLLER"
  // matches from its "M" and lower-cases the "Ü" too.
  it.each([
    ['HOrsE maRt', 'Horse Mart'],
    ["ST. JOHN'S VET CLINIC", "St. John's Vet Clinic"],
    ['DR A SMITH', 'Dr A Smith'],
    ['(ABC) ANIMAL HOSPITAL', '(Abc) Animal Hospital'],
    ['3RD AVE', '3rd Ave'],
    ['ÉCOLE', 'ÉCole'],
    ['MÜLLER VET', 'Müller Vet'],
    ['a', 'a'],
    ['  TWO  BLANKS\tTAB', '  Two  Blanks\tTab'],
    [undefined, ''],
  ])('toTitleCase(%j) gives %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  it.each([
    ['camelCaseString', 'Camel Case String'],
    ['CamelCase', 'Camel Case'],
    ['', ''],
  ])('camelToTitle(%j) gives %j', (text, expected) => {
    expect(camelToTitle(text)).toBe(expected);
  });
});

describe('cacheBustUrl', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a/b', 'a/b?_=1700000000000'],
    ['a/b?x=1', 'a/b?x=1&_=1700000000000'],
    ['a/b#top', 'a/b?_=1700000000000#top'],
    ['a/b?x=1#top?y', 'a/b?x=1&_=1700000000000#top?y'],
  ])('%j gives %j', (address, expected) => {
    vi.useFakeTimers({ now: 1700000000000 });
    expect(cacheBustUrl(address)).toBe(expected);
  });
});

describe('HTML text', () => {
  it('escapeHtml escapes as the entity codec does, loaded on first use', async () => {
    const codec = await entities();
    // The last text already holds an entity; its ampersand is escaped once more.
    for (const text of ['<b onclick="x(\'1\')">R&D</b> `y`', 'Zoé & Rex', 'plain', '&amp;']) {
      expect(escapeHtml(text)).toBe(codec.escape(text));
    }
    expect(codec.decode('&hearts;&nbsp;&lt;')).toBe('\u2665\u00a0<');
  });
});
