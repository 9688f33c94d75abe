import type { PassengerJson, PersonJson } from '@kestrova/contract';
import { type JsonMap, optionalNumber, optionalText, requireText } from '../../../../base/data/json/jsonValues';

/** The string-keyed map form of a passenger: the JSON object exchanged with the server. */
export type PassengerMap = JsonMap;

/** The personal data of a passenger plus, per leg, the choices, check-in flag and boarding pass. */
export interface PassengerFields {
  id: string;
  firstName: string;
  lastName: string;
  gender: string;
  dateOfBirth: string;
  nationality: string;
  passportNumber?: string;
  type?: string;
  departureSeat?: string | null;
  arrivalSeat?: string | null;
  departureMeal?: string | null;
  arrivalMeal?: string | null;
  departureBaggage?: number | null;
  arrivalBaggage?: number | null;
  departureCheckedIn?: boolean;
  arrivalCheckedIn?: boolean;
  departureBoardingPass?: string | null;
  arrivalBoardingPass?: string | null;
}

const OWNER = 'Passenger';

function optionalInteger(map: JsonMap, key: string): number | null {
  const value = optionalNumber(map, key, OWNER);
  if (value !== null && !Number.isInteger(value)) throw new TypeError(`${OWNER}: "${key}" must be a whole number`);
  return value;
}

/**
 * One traveller: a saved passenger profile, or a passenger of a booking with its per-leg
 * choices. The booking draft changes the six choice fields in place; everything else is fixed
 * when the record is built.
 */
export class Passenger {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
  /** "dd/MM/yyyy" exactly as typed; never parsed. */
  readonly dateOfBirth: string;
  readonly nationality: string;
  readonly passportNumber: string;
  /** "Adult", "Child" or "Infant"; a label only, no price depends on it. */
  readonly type: string;
  departureSeat: string | null;
  arrivalSeat: string | null;
  departureMeal: string | null;
  arrivalMeal: string | null;
  /** Extra baggage in whole kilograms; 0 means none. */
  departureBaggage: number | null;
  arrivalBaggage: number | null;
  readonly departureCheckedIn: boolean;
  readonly arrivalCheckedIn: boolean;
  readonly departureBoardingPass: string | null;
  readonly arrivalBoardingPass: string | null;

  constructor(fields: PassengerFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.nationality = fields.nationality;
    this.passportNumber = fields.passportNumber ?? '';
    this.type = fields.type ?? 'Adult';
    this.departureSeat = fields.departureSeat ?? null;
    this.arrivalSeat = fields.arrivalSeat ?? null;
    this.departureMeal = fields.departureMeal ?? null;
    this.arrivalMeal = fields.arrivalMeal ?? null;
    this.departureBaggage = fields.departureBaggage ?? null;
    this.arrivalBaggage = fields.arrivalBaggage ?? null;
    this.departureCheckedIn = fields.departureCheckedIn ?? false;
    this.arrivalCheckedIn = fields.arrivalCheckedIn ?? false;
    this.departureBoardingPass = fields.departureBoardingPass ?? null;
    this.arrivalBoardingPass = fields.arrivalBoardingPass ?? null;
  }

  /** Reads a passenger map; throws a `TypeError` naming the key when a value has the wrong kind. */
  static fromMap(map: PassengerMap): Passenger {
    return new Passenger({
      id: requireText(map, 'id', OWNER),
      firstName: requireText(map, 'firstName', OWNER),
      lastName: requireText(map, 'lastName', OWNER),
      gender: requireText(map, 'gender', OWNER),
      dateOfBirth: requireText(map, 'dateOfBirth', OWNER),
      nationality: requireText(map, 'nationality', OWNER),
      passportNumber: optionalText(map, 'passportNumber', OWNER) ?? '',
      type: optionalText(map, 'type', OWNER) ?? 'Adult',
      departureSeat: optionalText(map, 'departureSeat', OWNER),
      arrivalSeat: optionalText(map, 'arrivalSeat', OWNER),
      departureMeal: optionalText(map, 'departureMeal', OWNER),
      arrivalMeal: optionalText(map, 'arrivalMeal', OWNER),
      departureBaggage: optionalInteger(map, 'departureBaggage'),
      arrivalBaggage: optionalInteger(map, 'arrivalBaggage'),
      departureCheckedIn: map['departureCheckedIn'] === true,
      arrivalCheckedIn: map['arrivalCheckedIn'] === true,
      departureBoardingPass: optionalText(map, 'departureBoardingPass', OWNER),
      arrivalBoardingPass: optionalText(map, 'arrivalBoardingPass', OWNER),
    });
  }

  static fromJson(map: PassengerMap): Passenger {
    return Passenger.fromMap(map);
  }

  /** The 18 keys in their fixed order; absent optional values are written as null. */
  toMap(): PassengerJson {
    return {
      ...this.profile(),
      departureSeat: this.departureSeat,
      arrivalSeat: this.arrivalSeat,
      departureMeal: this.departureMeal,
      arrivalMeal: this.arrivalMeal,
      departureBaggage: this.departureBaggage,
      arrivalBaggage: this.arrivalBaggage,
      departureCheckedIn: this.departureCheckedIn,
      arrivalCheckedIn: this.arrivalCheckedIn,
      departureBoardingPass: this.departureBoardingPass,
      arrivalBoardingPass: this.arrivalBoardingPass,
    };
  }

  /** The personal data of the passenger, in the key order of the map form. */
  private profile(): PersonJson {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender,
      dateOfBirth: this.dateOfBirth,
      nationality: this.nationality,
      passportNumber: this.passportNumber,
      type: this.type,
    };
  }

  toJson(): PassengerJson {
    return this.toMap();
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** The same person with a clean set of choices: no seat, meal or extra baggage on either leg. */
  copyWith(): Passenger {
    return new Passenger({
      ...this.profile(),
      departureCheckedIn: this.departureCheckedIn,
      arrivalCheckedIn: this.arrivalCheckedIn,
      departureBoardingPass: this.departureBoardingPass,
      arrivalBoardingPass: this.arrivalBoardingPass,
    });
  }
}
