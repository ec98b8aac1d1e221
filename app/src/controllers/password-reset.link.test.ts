/*
 * Pins where the reset id is read from, the page query before the hash query, and what counts as
 * having none.
 */
import { describe, expect, it } from 'vitest';
import { passwordResetIdFrom } from './password-reset';

describe("reading the reset link's id", () => {
  // URLSearchParams decodes the value, so a%2Fb arrives as a/b. An empty value is falsy, so the
  // search moves on to the hash and gives undefined if that is empty too.
  it.each([
    ['the page query', { search: '?passwordResetId=abc-1', hash: '#/password-reset' }, 'abc-1'],
    ['the hash query', { search: '', hash: '#/password-reset?passwordResetId=abc-2' }, 'abc-2'],
    ['both: the page query wins', { search: '?passwordResetId=abc-1', hash: '#/password-reset?passwordResetId=abc-2' }, 'abc-1'],
    ['an empty page query falls back to the hash', { search: '?passwordResetId=', hash: '#/password-reset?passwordResetId=abc-2' }, 'abc-2'],
    ['an encoded id', { search: '?passwordResetId=a%2Fb', hash: '#/password-reset' }, 'a/b'],
    ['an empty value', { search: '', hash: '#/password-reset?passwordResetId=' }, undefined],
    ['no id', { search: '?other=1', hash: '#/password-reset' }, undefined],
  ])('from %s', (_case, address, id) => {
    expect(passwordResetIdFrom(address)).toBe(id);
  });
});
