import { isJsonMap, type JsonMap } from '../../../../base/data/json/jsonValues';
import { Flight } from '../../flight/data/Flight';
import { Passenger } from './Passenger';

// The booking being built, as the run keeps it across a reload of the page. Passport numbers are
// left out: the session copy sits in the page's storage in the clear, and the saved passengers
// the draft was chosen from keep them anyway.

/** The session store's name for the draft. */
export const STORED_DRAFT_NAME = 'booking_draft';

export interface StoredDraft {
  readonly flight: Flight;
  readonly returnFlight: Flight | null;
  readonly requiredPassengerCount: number;
  /** Each without its passport number. */
  readonly passengers: readonly Passenger[];
}

export function storedDraftText(draft: StoredDraft): string {
  return JSON.stringify({
    flight: draft.flight.toJson(),
    returnFlight: draft.returnFlight?.toJson() ?? null,
    requiredPassengerCount: draft.requiredPassengerCount,
    passengers: draft.passengers.map((p) => ({ ...p.toMap(), passportNumber: '' })),
  });
}

/** The draft the text holds, or null when there is none or it no longer reads. */
export function readStoredDraft(text: string | null): StoredDraft | null {
  if (text === null) return null;
  try {
    const map: unknown = JSON.parse(text);
    if (!isJsonMap(map) || !isJsonMap(map['flight'])) return null;
    const count = map['requiredPassengerCount'];
    const passengers = map['passengers'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || !Array.isArray(passengers)) return null;
    const back = map['returnFlight'];
    return {
      flight: Flight.fromJson(map['flight']),
      returnFlight: isJsonMap(back) ? Flight.fromJson(back) : null,
      requiredPassengerCount: count,
      passengers: passengers.map((p: unknown) => {
        if (!isJsonMap(p)) throw new TypeError('Stored draft: a passenger is not a map');
        return Passenger.fromJson(p);
      }),
    };
  } catch {
    return null;
  }
}

/** The passenger with the passport number of its saved profile, when that profile has one. */
export function withSavedPassport(passenger: Passenger, saved: readonly Passenger[]): Passenger {
  if (passenger.passportNumber !== '') return passenger;
  const profile = saved.find((p) => p.id === passenger.id);
  if (!profile || profile.passportNumber === '') return passenger;
  const map: JsonMap = { ...passenger.toMap(), passportNumber: profile.passportNumber };
  return Passenger.fromJson(map);
}
