/*
 * Checks the phone mask in its US and Australian forms, the clearing of a lone bracket on leaving
 * the field, and the caret position after masking. Typed cases run the mask again after each key
 * on its own output, so brackets and blanks it wrote must be stripped and rebuilt each time.
 */
import { describe, expect, it } from 'vitest';
import { keepCaret, leavePhone, maskPhone } from './masks';

const usa = { region: 'USA' };
const aus = { region: 'AUS' };

function typed(keys: string, field: { region: string }): string {
  let text = '';
  for (const key of keys) text = maskPhone(text + key, field);
  return text;
}

describe('phone mask', () => {
  // In 5551234567 the 1 after the area code is dropped, as no exchange begins with 0 or 1, which
  // leaves nine digits. A first 4 in Australia becomes 04 and takes the mobile grouping, while the
  // 5 in 05 is dropped as no area code.
  it.each([
    ['5555550123', usa, '(555) 555-0123'],
    ['5551234567', usa, '(555) 234-567'],
    ['1555', usa, '(555) '],
    ['55555501239', usa, '(555) 555-0123'],
    ['x', usa, '('],
    ['0491570156', aus, '0491 570 156'],
    ['4', aus, '04'],
    ['0255501234', aus, '(02) 5550 1234'],
    ['255501234', aus, '(02) 5550 1234'],
    ['05', aus, '(0'],
    ['x', aus, '('],
  ])('typing %s in %o shows %s', (keys, field, expected) => {
    expect(typed(keys, field)).toBe(expected);
  });

  it('takes the Australian forms for "aus" in any case and the US form otherwise', () => {
    expect(maskPhone('0491570156', { region: 'Aus' })).toBe('0491 570 156');
    expect(maskPhone('5555550123', { region: 'Australia' })).toBe('(555) 555-0123');
  });

  it('empties a lone bracket on leaving the field, in both regions', () => {
    expect(leavePhone('(', usa)).toBe('');
    expect(leavePhone('a', aus)).toBe('');
    expect(leavePhone('(02) 5550 1234', aus)).toBe('(02) 5550 1234');
  });

  it.each([
    // A digit typed after "(55" in the middle of a number: the caret stays where it was.
    ['(5455) 555-012', 3, usa, '(545) 555-5012', 3],
    ['(02) 55550 123', 9, aus, '(02) 5555 0123', 9],
    // At the end of the old text the caret follows the end of the new one.
    ['(555) 5555', 10, usa, '(555) 555-5', 11],
  ])('%s with the caret at %i in %o keeps its place', (text, caret, field, expected, expectedCaret) => {
    // The caret is kept by position, not by digit: 3 stays 3 although the text around it is
    // regrouped.
    expect(keepCaret({ text, caret }, maskPhone(text, field))).toEqual({ text: expected, caret: expectedCaret });
  });
});
