import { format, startOfDay } from 'date-fns';
import { carrierDateTime, inCarrierTime } from '../../../core/carrierTime';
import { Passenger } from '../data/Passenger';

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const PASSENGER_TYPES = ['Adult', 'Child', 'Infant'] as const;
/** Shown and saved as it stands until the traveller picks a country. */
export const DEFAULT_NATIONALITY = 'Ethiopian';

/** What the passenger form holds. */
export interface PassengerFormFields {
  firstName: string;
  lastName: string;
  /** "dd/MM/yyyy", or empty before a date is picked. */
  dateOfBirth: string;
  nationality: string;
  passportNumber: string;
  gender: string;
  type: string;
}

export const EMPTY_PASSENGER_FORM: PassengerFormFields = {
  firstName: '',
  lastName: '',
  dateOfBirth: '',
  nationality: DEFAULT_NATIONALITY,
  passportNumber: '',
  gender: 'Male',
  type: 'Adult',
};

/** The form filled from a saved passenger; its id is not part of the form. */
export function formFromPassenger(passenger: Passenger): PassengerFormFields {
  return {
    firstName: passenger.firstName,
    lastName: passenger.lastName,
    dateOfBirth: passenger.dateOfBirth,
    nationality: passenger.nationality,
    passportNumber: passenger.passportNumber,
    gender: passenger.gender,
    type: passenger.type,
  };
}

const NAME_MISSING_TEXT = "Please enter the passenger's name";

export type PassengerFormErrors = Partial<Record<'firstName' | 'lastName' | 'dateOfBirth' | 'passportNumber', string>>;

/** What to say beside each field the form's rules refuse, in form order; empty when it may be saved. */
export function passengerFormErrors(fields: PassengerFormFields): PassengerFormErrors {
  const errors: PassengerFormErrors = {};
  if (fields.firstName.trim() === '') errors.firstName = NAME_MISSING_TEXT;
  if (fields.lastName.trim() === '') errors.lastName = NAME_MISSING_TEXT;
  if (fields.dateOfBirth.trim() === '') errors.dateOfBirth = 'Please pick a date of birth';
  if (fields.passportNumber.trim() === '') errors.passportNumber = 'Please enter a passport number';
  return errors;
}

/** The first rule the form breaks, as the text to show; null when it may be saved. */
export function passengerFormError(fields: PassengerFormFields): string | null {
  return Object.values(passengerFormErrors(fields))[0] ?? null;
}

/** A new passenger's identifier: "p_" and the server clock in milliseconds. */
export function newPassengerId(now: Date): string {
  return `p_${now.getTime()}`;
}

/** The saved passenger the form describes, with no per-leg choices. */
export function passengerFromForm(id: string, fields: PassengerFormFields): Passenger {
  return new Passenger({
    id,
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    dateOfBirth: fields.dateOfBirth.trim(),
    passportNumber: fields.passportNumber.trim(),
    nationality: fields.nationality,
    gender: fields.gender,
    type: fields.type,
  });
}

/** The picker offers the last 120 years up to today, and opens at 1 January 1995. */
export interface DateOfBirthRange {
  readonly earliest: Date;
  readonly latest: Date;
  readonly opensAt: Date;
}

export function dateOfBirthRange(today: Date): DateOfBirthRange {
  const day = startOfDay(inCarrierTime(today));
  // Built from the calendar parts: subtracting years across the zone's history (local mean time
  // before 1936) lands on the evening before.
  const earliest = carrierDateTime(day.getFullYear() - 120, day.getMonth(), day.getDate());
  return { earliest, latest: day, opensAt: carrierDateTime(1995, 0, 1) };
}

/** "05/03/1990". */
export function formatDateOfBirth(date: Date): string {
  return format(inCarrierTime(date), 'dd/MM/yyyy');
}
