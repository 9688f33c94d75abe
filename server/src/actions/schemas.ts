import { Type } from 'typebox';

/** Fields several actions share. Lengths are generous bounds, not business rules. */
export const Phone = Type.String({ minLength: 1, maxLength: 32 });
export const AppVersion = Type.Optional(Type.String({ maxLength: 32 }));
export const ShortText = (maxLength = 100) => Type.String({ maxLength });
