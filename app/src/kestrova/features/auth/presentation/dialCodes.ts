// The codes themselves are the server's too: it reads numbers typed after them.
export { DEFAULT_DIAL_CODE, DIAL_CODES, type DialCode } from '@kestrova/contract';

/** The most digits the number field takes. */
export const MAX_PHONE_DIGITS = 15;

/** The decimal digits of `text`, in order, at most `max` of them. */
export function digitsOnly(text: string, max = Number.POSITIVE_INFINITY): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/**
 * The full number sent to the server: the dial code followed directly by the digits typed, or ""
 * when no digit was typed. A leading zero is kept as typed.
 */
export function composePhoneNumber(dialCode: string, number: string): string {
  const digits = digitsOnly(number);
  return digits === '' ? '' : dialCode + digits;
}
