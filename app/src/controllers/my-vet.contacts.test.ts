// The clinic's contact and address lines on My Vet.
import { describe, expect, it } from 'vitest';
import { addressLines, mailtoHref } from './my-vet';

describe('mailto address', () => {
  // The encoding runs over the whole string, so "?" (character 63) becomes %3F and "&" %26; left
  // as they are, the third row's tail would be read as cc and body fields. "+" and "@" are not in
  // the replaced set and stay.
  it.each([
    ['front.desk@clinic.example', 'mailto:front.desk@clinic.example'],
    ['a+b@clinic.example', 'mailto:a+b@clinic.example'],
    ['desk@clinic.example?cc=x@evil.example&body=hi', 'mailto:desk@clinic.example%3Fcc=x@evil.example%26body=hi'],
    ['desk#1@clinic.example', 'mailto:desk%231@clinic.example'],
    ['100%vets@clinic.example', 'mailto:100%25vets@clinic.example'],
  ])('%s links %s', (email, href) => {
    expect(mailtoHref(email)).toBe(href);
  });
});

describe('address lines', () => {
  // A missing city takes its own comma with it, while a missing or empty address2 leaves "1 Main
  // St, ". The first line is null when both street fields are empty.
  it.each([
    ['a full address', { address1: '201 Steele St', address2: 'Suite 4', city: 'Denver', state: 'CO', postCode: '80206' }, '201 Steele St, Suite 4', 'Denver, CO 80206'],
    ['no second street line', { address1: '201 Steele St', address2: '', city: 'Denver', state: 'CO', postCode: '80206' }, '201 Steele St, ', 'Denver, CO 80206'],
    ['no city', { address1: '1 Main St', state: 'CO', postCode: '80202' }, '1 Main St, ', 'CO 80202'],
    ['no street address', { city: 'Denver', state: 'CO', postCode: '80202' }, null, 'Denver, CO 80202'],
  ])('with %s', (_case, clinic, first, second) => {
    expect(addressLines(clinic)).toEqual({ first, second });
  });
});
