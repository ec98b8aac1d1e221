import { describe, expect, it } from 'vitest';
import { breaksPasswordRule, type PasswordOwner } from './password-rule';

const owner: PasswordOwner = { firstName: 'Dana', lastName: 'Miller', loginId: 'dana.miller@kestro.example' };

describe('the password rule', () => {
  it.each([
    ['five code units', 'abcde', undefined, true],
    ['six code units', 'abcdef', undefined, false],
    // One character outside the basic plane counts as two code units.
    ['four letters and a dog emoji', 'abcd\u{1F415}', undefined, false],
    ['three letters and a dog emoji', 'abc\u{1F415}', undefined, true],
    ['the last name, length only', 'MILLER', undefined, false],
    ['the first name in other case', 'dAnAdA', { ...owner, firstName: 'DanaDa' }, true],
    ['the last name in other case', 'mILLER', owner, true],
    ['the login id in other case', 'DANA.MILLER@KESTRO.EXAMPLE', owner, true],
    ['a name that only contains it', 'Millers', owner, false],
    ['missing names match nothing', 'abcdef', {}, false],
    ['null names match nothing', 'abcdef', { firstName: null, lastName: null, loginId: null }, false],
  ])('%s', (_title, password, given, breaks) => {
    expect(breaksPasswordRule(password, given)).toBe(breaks);
  });
});
