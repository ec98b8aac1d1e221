/*
 * Checks what the account step decides before it sends anything, and the e-mail comparison that
 * decision rests on. Both are plain functions called from tables, so no form, service or screen
 * has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { submitChecks, type CreateAccountInputs } from './onboarding-create-account';
import { sameEmail } from '../services/emails';

/**
 * Only the two addresses and the password matter to submitChecks; the other fields are fixed to
 * complete the record.
 */
const inputs = (email: string, reenterEmail: string, password: string): CreateAccountInputs => ({
  parent: { firstName: 'Jane', lastName: 'Doe', email },
  reenterEmail,
  password,
  showPassword: false,
  duplicateEmail: null,
});

describe('account step: what a submit finds before sending', () => {
  // Five characters are too short and six are enough, as "abcde" and "abcdef" show. In the last
  // row an invalid form alone stops the sending, with neither the password nor the address flag
  // raised.
  it.each([
    // e-mail, re-entered, password, form valid, short password, addresses differ, sent
    ['jane@example.com', 'jane@example.com', 'secret1', true, false, false, true],
    ['Jane@Example.COM', 'jane@example.com', 'secret1', true, false, false, true],
    ['jane@example.com', 'john@example.com', 'secret1', true, false, true, false],
    ['jane@example.com', 'jane@example.com', 'abcde', true, true, false, false],
    ['jane@example.com', 'jane@example.com', 'abcdef', true, false, false, true],
    // The rest of the rule is the server's: the first name as password is sent.
    ['jane@example.com', 'jane@example.com', 'Janedoe', true, false, false, true],
    ['jane@example.com', 'jane@example.com', 'secret1', false, false, false, false],
  ])('%s / %s with "%s" (form valid: %s)', (email, again, password, valid, short, differ, send) => {
    expect(submitChecks(inputs(email, again, password), valid)).toEqual({ passwordFailedConstraints: short, emailsDiffer: differ, send });
  });
});

describe('e-mail addresses compared as the data API keeps them', () => {
  // Case and surrounding spaces make no difference, and a missing address equals an empty one.
  it.each([
    ['Jane.Doe@Example.com', 'jane.doe@example.com', true],
    [' jane@example.com ', 'jane@example.com', true],
    ['jane@example.com', 'jane@example.org', false],
    [undefined, '', true],
    [undefined, 'jane@example.com', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameEmail(a, b)).toBe(same);
  });
});
