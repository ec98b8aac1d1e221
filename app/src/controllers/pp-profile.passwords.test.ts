/*
 * Covers three pure helpers of the profile form: the password comparison, the detection of a taken
 * address and the heading. None needs the controller or its services.
 */
import { describe, expect, it } from 'vitest';
import { isDuplicateLoginId, passwordsMatch, petParentHeading } from './pp-profile';

describe('whether the passwords match', () => {
  // A mismatch needs both inputs changed and both non-empty, so emptying one after typing counts
  // as a match again.
  it.each([
    ['neither changed', { password: '', confirmPassword: '', passwordChanged: false, confirmChanged: false }, true],
    ['one changed', { password: 'abcdef', confirmPassword: '', passwordChanged: true, confirmChanged: false }, true],
    ['one changed, the other holding text', { password: 'abcdef', confirmPassword: 'zzzzzz', passwordChanged: true, confirmChanged: false }, true],
    ['both equal', { password: 'abcdef', confirmPassword: 'abcdef', passwordChanged: true, confirmChanged: true }, true],
    ['both different', { password: 'abcdef', confirmPassword: 'abcdeg', passwordChanged: true, confirmChanged: true }, false],
    ['one emptied', { password: 'abcdef', confirmPassword: '', passwordChanged: true, confirmChanged: true }, true],
  ])('%s', (_title, inputs, match) => {
    expect(passwordsMatch(inputs)).toBe(match);
  });
});

describe('the duplicate address and the heading', () => {
  // The text is searched without regard to case, but "login id" with a space does not match, and
  // an error object is refused even when its message has the words.
  it.each([
    ['Duplicate loginId.', true], ['error: DUPLICATE LOGINID', true], ['duplicate login id', false], [{ message: 'Duplicate loginId.' }, false], [undefined, false],
  ])('%j is a taken address: %s', (err, taken) => {
    expect(isDuplicateLoginId(err)).toBe(taken);
  });

  // A name ending in s takes the apostrophe alone; undefined and the empty name both fall back to
  // the plain heading.
  it.each([['Rex', "Rex's Pet Parent"], ['Gus', "Gus' Pet Parent"], [undefined, 'Pet Parent'], ['', 'Pet Parent']])('%j: %j', (name, heading) => {
    expect(petParentHeading(name)).toBe(heading);
  });
});
