/*
 * Checks the sentence shown to a matched owner, with and without a dog and a clinic.
 */
import { describe, expect, it } from 'vitest';
import { matchSentence } from './create-password';

describe('the create-password sentence', () => {
  // The four rows are every combination of the two. A missing one takes its whole phrase with it,
  // leaving no double space or dangling "at".
  it.each([
    [{ name: 'Rex' }, { name: 'Mile High Animal Hospital' }, "We've matched you and Rex with an account at Mile High Animal Hospital! Please create your password to get started with Kestro."],
    [{ name: 'Rex' }, null, "We've matched you and Rex with an account! Please create your password to get started with Kestro."],
    [null, { name: 'Harbour City Vet' }, "We've matched you with an account at Harbour City Vet! Please create your password to get started with Kestro."],
    [null, null, "We've matched you with an account! Please create your password to get started with Kestro."],
  ])('dog %o, clinic %o', (dog, clinic, sentence) => {
    expect(matchSentence(dog, clinic)).toBe(sentence);
  });
});
