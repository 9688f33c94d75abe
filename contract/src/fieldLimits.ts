/**
 * The limits of every value a traveller types, and the sentences that refuse a value outside
 * them. The server's schemas are built from this table; the app holds its inputs to the same
 * limits, so it never sends what the server refuses.
 *
 * Lengths count characters as JavaScript's `[...text].length` does (code points), which is how
 * the schema validator counts them.
 */

/**
 * Control characters: C0 (including NUL, tab and line breaks), DEL and C1. None belongs in a
 * name, a number or a code, and PostgreSQL cannot store NUL in text at all.
 */
export const CONTROL_CHARACTER_CLASS = '\\u0000-\\u001F\\u007F-\\u009F';

/** A pattern the whole of any text field must match: no control character anywhere. */
export const TEXT_PATTERN = `^[^${CONTROL_CHARACTER_CLASS}]*$`;

export interface FieldLimit {
  /** How the field is named to the traveller, at the start of a sentence. */
  label: string;
  maxLength: number;
}

export const fieldLimits = {
  firstName: { label: 'First name', maxLength: 60 },
  lastName: { label: 'Last name', maxLength: 60 },
  // A first name, a blank and a last name.
  fullName: { label: 'Full name', maxLength: 121 },
  email: { label: 'E-mail address', maxLength: 254 },
  phone: { label: 'Mobile number', maxLength: 32 },
  otp: { label: 'The code', maxLength: 16 },
  dateOfBirth: { label: 'Date of birth', maxLength: 20 },
  nationality: { label: 'Nationality', maxLength: 80 },
  passportNumber: { label: 'Passport number', maxLength: 30 },
  pnr: { label: 'Booking reference', maxLength: 20 },
} as const satisfies Record<string, FieldLimit>;

export type FieldName = keyof typeof fieldLimits;

export function isFieldName(value: unknown): value is FieldName {
  return typeof value === 'string' && Object.hasOwn(fieldLimits, value);
}

export function tooLongMessage(field: FieldName): string {
  const { label, maxLength } = fieldLimits[field];
  return `${label} must be at most ${maxLength} characters.`;
}

export function controlCharacterMessage(field: FieldName): string {
  return `${fieldLimits[field].label} must not contain control characters such as tabs or line breaks.`;
}
