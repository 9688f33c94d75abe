/** One selectable country calling code of the phone-number control. */
export interface DialCode {
  readonly code: string;
  readonly country: string;
  /** The country's flag as an emoji. */
  readonly flag: string;
}

/** The codes the dial-code sheet offers, in this order. */
export const DIAL_CODES: readonly DialCode[] = [
  { code: '+251', country: 'Ethiopia', flag: '🇪🇹' },
  { code: '+254', country: 'Kenya', flag: '🇰🇪' },
  { code: '+20', country: 'Egypt', flag: '🇪🇬' },
  { code: '+27', country: 'South Africa', flag: '🇿🇦' },
  { code: '+971', country: 'UAE', flag: '🇦🇪' },
  { code: '+966', country: 'Saudi Arabia', flag: '🇸🇦' },
  { code: '+91', country: 'India', flag: '🇮🇳' },
  { code: '+44', country: 'UK', flag: '🇬🇧' },
  { code: '+1', country: 'USA / Canada', flag: '🇺🇸' },
];

/** The code both sign-in forms start with. */
export const DEFAULT_DIAL_CODE = '+251';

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
