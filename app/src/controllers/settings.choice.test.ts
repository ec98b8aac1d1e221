/*
 * Pins two helpers of the settings screen: a loaded reminder value chooses an option only as a
 * boolean or its exact lower-case text, and the retry dots stop growing at five.
 */
import { describe, expect, it } from 'vitest';
import { reminderChoice, retryDots } from './settings';

describe('the reminder value read on load', () => {
  it.each([
    [true, 'true'], ['true', 'true'], [false, 'false'], ['false', 'false'],
    [undefined, ''], [null, ''], [1, ''], [0, ''], ['yes', ''], ['', ''], ['TRUE', ''],
  ])('%j chooses %j', (value, choice) => {
    expect(reminderChoice(value)).toBe(choice);
  });
});

describe('the dots of the retrying display', () => {
  it.each([[1, '.'], [2, '..'], [3, '...'], [4, '....'], [5, '.....'], [6, '.....'], [7, '.....']])('%i failed attempts show %j', (attempts, dots) => {
    expect(retryDots(attempts)).toBe(dots);
  });
});
