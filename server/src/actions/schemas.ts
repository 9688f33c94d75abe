import { Type } from 'typebox';

/** Fields several actions share. Lengths are generous bounds, not business rules. */
export const Phone = Type.String({ minLength: 1, maxLength: 32 });
export const AppVersion = Type.Optional(Type.String({ maxLength: 32 }));
export const ShortText = (maxLength = 100) => Type.String({ maxLength });
export const OptionalText = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

/** The person of a passenger record, in the app's key order: what a saved passenger and a traveller share. */
export const PassengerPersonFields = {
  firstName: ShortText(60),
  lastName: ShortText(60),
  gender: ShortText(20),
  dateOfBirth: ShortText(20),
  nationality: ShortText(80),
  passportNumber: OptionalText(30),
  type: OptionalText(20),
};
