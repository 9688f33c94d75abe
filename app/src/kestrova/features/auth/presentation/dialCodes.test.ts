/*
 * Checks how typed phone text becomes the number sent to the server: whatever is not an ASCII
 * digit is dropped, the dial code goes in front, and input without a digit gives "" instead of a
 * bare code. The last test ties the offered codes and the digit limit to the contract's phone
 * length.
 */
import { fieldLimits } from '@kestrova/contract';
import { composePhoneNumber, DIAL_CODES, digitsOnly, MAX_PHONE_DIGITS } from './dialCodes';

describe('composePhoneNumber', () => {
  it.each([
    ['+251', '', ''],
    ['+251', '   ', ''],
    ['+251', ' - - ', ''],
    ['+251', 'abc', ''],
    ['+251', '0 911 223 344', '+2510911223344'],
    ['+251', '911-22-33-44', '+251911223344'],
    ['+254', '712345678', '+254712345678'],
    ['+1', '(415) 555 0100', '+14155550100'],
    // Only ASCII digits count; other scripts' digits are not part of a dialable number.
    ['+251', '٠٩١١', ''],
  ])('%s with %j gives %j', (dialCode, number, expected) => {
    expect(composePhoneNumber(dialCode, number)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  it('keeps digits in order and stops at the limit', () => {
    expect(digitsOnly('12a3 4-5', 4)).toBe('1234');
    expect(digitsOnly('1234567890123456789', 15)).toBe('123456789012345');
  });
});

describe('the number sent', () => {
  it("fits the server's phone field with every dial code and the most digits the field takes", () => {
    // Five digits over the limit, so the cut decides the length: "+251" gives 4 + 15 = 19
    // characters.
    const digits = '9'.repeat(MAX_PHONE_DIGITS + 5);
    for (const { code } of DIAL_CODES) {
      const phone = composePhoneNumber(code, digitsOnly(digits, MAX_PHONE_DIGITS));
      expect(phone.length).toBeLessThanOrEqual(fieldLimits.phone.maxLength);
    }
  });
});
