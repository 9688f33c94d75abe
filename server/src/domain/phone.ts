import { DIAL_CODES } from '@kestrova/contract';

/**
 * Dial codes the app offers whose national numbers never start with 0: a 0 typed right after
 * the code is the domestic trunk prefix and is dropped, so "+2510911…" and "+251911…" are the
 * same subscriber and reach the same account.
 */
const TRUNK_ZERO_DIAL_CODES = DIAL_CODES.filter((dial) => dial.dropsTrunkZero).map((dial) => dial.code);

const E164 = /^\+[1-9]\d{6,14}$/;

/** The canonical form of a phone number, or null when it is not a plausible international number. */
export function normalizePhone(raw: string): string | null {
  const compact = raw.replace(/[\s\-().]/g, '');
  if (!/^\+\d+$/.test(compact)) return null;
  let phone = compact;
  const dialCode = TRUNK_ZERO_DIAL_CODES.find((code) => phone.startsWith(`${code}0`));
  if (dialCode) phone = dialCode + phone.slice(dialCode.length + 1);
  return E164.test(phone) ? phone : null;
}

/** For logs: keeps the dial code and the last two digits only. */
export function maskPhone(phone: string): string {
  if (phone.length <= 6) return '***';
  return `${phone.slice(0, 4)}${'*'.repeat(phone.length - 6)}${phone.slice(-2)}`;
}
