import { Type } from 'typebox';
import { type FieldName, fieldLimits, TEXT_PATTERN } from '../fieldLimits.js';

/**
 * The schema keyword that marks a string a traveller types. A typed value outside its limits is
 * refused as a business failure naming the field; any other text outside its bounds answers 400.
 */
export const USER_FIELD = 'userField';

/** Every text field of every request: bounded, and free of control characters. */
export const Text = (maxLength: number, options: { minLength?: number } = {}) =>
  Type.String({ ...options, maxLength, pattern: TEXT_PATTERN });

/** A value the traveller types, with the limits of its field. */
export const Typed = (field: FieldName) =>
  Type.String({ maxLength: fieldLimits[field].maxLength, pattern: TEXT_PATTERN, [USER_FIELD]: field });

const nullable = <T extends ReturnType<typeof Text>>(text: T) => Type.Optional(Type.Union([text, Type.Null()]));

/** Fields several requests share. Lengths are generous bounds, not business rules. */
export const Phone = Typed('phone');
export const AppVersion = Type.Optional(Text(32));
export const ShortText = (maxLength = 100) => Text(maxLength);
export const OptionalText = (maxLength: number) => nullable(Text(maxLength));
export const OptionalTyped = (field: FieldName) => nullable(Typed(field));

/** The person of a passenger record, in the app's key order: what a saved passenger and a traveller share. */
export const PassengerPersonFields = {
  firstName: Typed('firstName'),
  lastName: Typed('lastName'),
  gender: ShortText(20),
  dateOfBirth: Typed('dateOfBirth'),
  nationality: Typed('nationality'),
  passportNumber: OptionalTyped('passportNumber'),
  type: OptionalText(20),
};
