/*
 * Stores the passengers an account has saved and shapes rows into the JSON of the shared contract.
 * save() sends its input through validate(), writes the result as an insert or update and reads
 * the row back; list() returns the account's whole set. validate() uses no database, only the
 * clock and the time zone, and returns column values ready to store.
 */
import type { PassengerJson, PersonJson } from '@kestrova/contract';
import { isValid, parse } from 'date-fns';
import type { Db } from '../db/database.js';
import type { PassengersTable, PersonColumns } from '../db/types.js';
import { BusinessError } from './BusinessError.js';
import { carrierDate } from './carrierTime.js';
import type { Clock } from './clock.js';
import { newId } from './secrets.js';

export type { PassengerJson } from '@kestrova/contract';

/**
 * A missing or blank id asks for a new passenger; a missing type means Adult.
 */
export interface PassengerInput {
  id?: string;
  firstName: string;
  lastName: string;
  gender: string;
  dateOfBirth: string;
  nationality: string;
  passportNumber?: string | null;
  type?: string | null;
}

const GENDERS = ['Male', 'Female', 'Other'];
const TYPES = ['Adult', 'Child', 'Infant'];

/** The first eight keys of a passenger record: who the passenger is. */
export function personJson(row: PersonColumns & { id: string }): PersonJson {
  // Columns are picked one by one, so the account id and the timestamps of a row stay out of the
  // answer.
  return {
    id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    gender: row.gender,
    dateOfBirth: row.date_of_birth,
    nationality: row.nationality,
    passportNumber: row.passport_number,
    type: row.type,
  };
}

/** A saved profile: the person only; seats, meals, baggage and check-in belong to bookings. */
export function toPassengerJson(row: PassengersTable): PassengerJson {
  return {
    ...personJson(row),
    departureSeat: null,
    arrivalSeat: null,
    departureMeal: null,
    arrivalMeal: null,
    departureBaggage: null,
    arrivalBaggage: null,
    departureCheckedIn: false,
    arrivalCheckedIn: false,
    departureBoardingPass: null,
    arrivalBoardingPass: null,
  };
}

/** Saved passengers of one account. Every query is scoped by the account, so no account can reach another's. */
export class PassengerService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly timeZone: string,
  ) {}

  async list(accountId: string): Promise<PassengerJson[]> {
    // Newest first; the id settles the order of passengers created in the same millisecond, so the
    // list does not shuffle between calls.
    const rows = await this.db
      .selectFrom('passengers')
      .selectAll()
      .where('account_id', '=', accountId)
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .execute();
    return rows.map(toPassengerJson);
  }

  /** Creates the passenger, or updates the account's passenger of the same id. */
  async save(accountId: string, input: PassengerInput): Promise<PassengerJson> {
    // Runs before any write, so refused input leaves the table as it was.
    const values = this.validate(input);
    const now = this.clock.now().getTime();
    // With || rather than ??, an id of blanks only, which trims to nothing, also gets a new id.
    const id = input.id?.trim() || newId('p');
    // The conflict is on account and id together, so an update can only touch this account's row.
    // created_at is left out of the update, which keeps an edited passenger at the same place in
    // the list.
    await this.db
      .insertInto('passengers')
      .values({ account_id: accountId, id, ...values, created_at: now, updated_at: now })
      .onConflict((oc) => oc.columns(['account_id', 'id']).doUpdateSet({ ...values, updated_at: now }))
      .execute();
    const row = await this.db
      .selectFrom('passengers')
      .selectAll()
      .where('account_id', '=', accountId)
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    return toPassengerJson(row);
  }

  /** Checks and normalises the person of a passenger; bookings use it for their travellers too. */
  validate(input: PassengerInput): PersonColumns {
    const firstName = input.firstName.trim();
    const lastName = input.lastName.trim();
    const nationality = input.nationality.trim();
    if (!firstName || !lastName) throw new BusinessError("Please enter the passenger's first and last name.");
    if (!nationality) throw new BusinessError("Please choose the passenger's nationality.");
    if (!GENDERS.includes(input.gender)) throw new BusinessError('Please choose Male, Female or Other as gender.');
    // Only null or undefined falls back to Adult; any other text must match a listed type exactly,
    // letter case included.
    const type = input.type ?? 'Adult';
    if (!TYPES.includes(type)) throw new BusinessError('Passenger type must be Adult, Child or Infant.');
    const dateOfBirth = input.dateOfBirth.trim();
    const born = parse(dateOfBirth, 'dd/MM/yyyy', new Date(0));
    // Both tests are needed: the pattern insists on two-digit day and month, which the slices
    // below rely on, and isValid refuses dates that do not exist, such as 31/02/2000.
    if (!/^\d{2}\/\d{2}\/\d{4}$/.test(dateOfBirth) || !isValid(born)) {
      throw new BusinessError('Please enter the date of birth as dd/MM/yyyy.');
    }
    // Reordered so that plain text comparison follows the calendar: 07/03/1990 becomes 1990-03-07.
    const iso = `${dateOfBirth.slice(6)}-${dateOfBirth.slice(3, 5)}-${dateOfBirth.slice(0, 2)}`;
    // Today is taken in the configured time zone, not the server's own. A birth date of today
    // passes.
    if (iso > carrierDate(this.clock.now(), this.timeZone)) {
      throw new BusinessError('The date of birth cannot be in the future.');
    }
    // 1900-01-01 itself is still accepted.
    if (iso < '1900-01-01') throw new BusinessError('Please check the date of birth.');
    // The date is stored as typed, dd/MM/yyyy; the reordered form serves only the comparisons. The
    // passport number is trimmed but not otherwise checked, and may be missing.
    return {
      first_name: firstName,
      last_name: lastName,
      gender: input.gender,
      date_of_birth: dateOfBirth,
      nationality,
      passport_number: (input.passportNumber ?? '').trim(),
      type,
    };
  }
}
