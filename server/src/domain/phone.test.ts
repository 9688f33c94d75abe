/*
 * Checks that differently typed phone numbers reduce to one canonical form or null, and that
 * masking hides the middle.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone, normalizePhone } from './phone.js';

describe('normalizePhone', () => {
  // The null rows fail for different reasons: no plus, too few digits, a leading zero, 19 digits
  // where 15 is the maximum, a letter.
  it.each([
    ['+251911223344', '+251911223344'],
    ['+2510911223344', '+251911223344'],
    ['+251 91 122 3344', '+251911223344'],
    ['+254-0712-345678', '+254712345678'],
    ['+447911123456', '+447911123456'],
    ['+14155550100', '+14155550100'],
    // Only codes whose national numbers never start with 0 lose a 0 typed after them.
    ['+104155550100', '+104155550100'],
    ['+9109876543210', '+919876543210'],
    ['+2001012345678', '+201012345678'],
    ['0911223344', null],
    ['+251', null],
    ['+0911223344', null],
    ['+2519112233441234567', null],
    ['+25191122a344', null],
  ])('%s → %s', (raw, expected) => {
    expect(normalizePhone(raw)).toBe(expected);
  });

  it('masks all but the dial code and the last two digits', () => {
    // Of 13 characters, the first four and last two stay, leaving seven stars.
    expect(maskPhone('+251911223344')).toBe('+251*******44');
  });
});
