/** One country calling code the phone-number control offers. */
export interface DialCode {
  readonly code: string;
  readonly country: string;
  /** The country's flag as an emoji. */
  readonly flag: string;
  /**
   * The country's national numbers never start with 0, so a 0 typed right after the code is the
   * domestic trunk prefix: the server drops it, so "+2510911…" and "+251911…" reach one account.
   */
  readonly dropsTrunkZero: boolean;
}

/** The codes the dial-code sheet offers, in this order. */
export const DIAL_CODES: readonly DialCode[] = [
  { code: '+251', country: 'Ethiopia', flag: '🇪🇹', dropsTrunkZero: true },
  { code: '+254', country: 'Kenya', flag: '🇰🇪', dropsTrunkZero: true },
  { code: '+20', country: 'Egypt', flag: '🇪🇬', dropsTrunkZero: true },
  { code: '+27', country: 'South Africa', flag: '🇿🇦', dropsTrunkZero: true },
  { code: '+971', country: 'UAE', flag: '🇦🇪', dropsTrunkZero: true },
  { code: '+966', country: 'Saudi Arabia', flag: '🇸🇦', dropsTrunkZero: true },
  { code: '+91', country: 'India', flag: '🇮🇳', dropsTrunkZero: true },
  { code: '+44', country: 'UK', flag: '🇬🇧', dropsTrunkZero: true },
  { code: '+1', country: 'USA / Canada', flag: '🇺🇸', dropsTrunkZero: false },
];

/** The code both sign-in forms start with. */
export const DEFAULT_DIAL_CODE = '+251';
