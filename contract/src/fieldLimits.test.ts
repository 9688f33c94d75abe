/*
 * Checks the shared text pattern, the refusal sentences built from the field table, and the guard
 * that tells a field name from other values.
 */
import { describe, expect, it } from 'vitest';
import { controlCharacterMessage, fieldLimits, isFieldName, TEXT_PATTERN, tooLongMessage } from './fieldLimits.js';

// Both sides read the pattern as a Unicode regular expression (the server's validator does).
const text = new RegExp(TEXT_PATTERN, 'u');

describe('text fields', () => {
  it.each([
    ['NUL', '\u0000'],
    ['a tab', '\t'],
    ['a line feed', '\n'],
    ['a carriage return', '\r'],
    ['the last C0 control', '\u001F'],
    ['DEL', '\u007F'],
    ['the C1 next line', '\u0085'],
    ['the last C1 control', '\u009F'],
  ])('refuse %s anywhere in the value', (_case, control) => {
    // The control character is tried alone, at the end and at the start, so a pattern that checks
    // only one end of the value fails.
    for (const value of [control, `Abebe${control}`, `${control}Abebe`]) expect(text.test(value)).toBe(false);
  });

  it.each(['', 'Abebe Bikila', "O'Brien-Smith", 'Ṭǝgist ሀይሌ', 'no\u00A0break space', 'ÿ', '😀'])('take %j', (value) => {
    // The no-break space U+00A0 comes right after U+009F, the last refused control, so it guards
    // the upper edge of the range.
    expect(text.test(value)).toBe(true);
  });
});

describe('the sentences that refuse a typed value', () => {
  it('name the field and its limit', () => {
    expect(tooLongMessage('firstName')).toBe('First name must be at most 60 characters.');
    expect(controlCharacterMessage('passportNumber')).toBe('Passport number must not contain control characters such as tabs or line breaks.');
  });

  it('know only the fields of the table', () => {
    expect(Object.keys(fieldLimits).every(isFieldName)).toBe(true);
    // Plain objects inherit "toString" and "constructor", so a guard that looked names up with the
    // in operator would wrongly accept them.
    expect(['toString', 'constructor', 'gender', 42].some(isFieldName)).toBe(false);
  });
});
