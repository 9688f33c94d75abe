import type { Flight } from '../../flight/data/Flight';
import type { Passenger } from '../data/Passenger';

/** "Select 1 Passenger", "Select 3 Passengers". */
export function selectHeading(required: number): string {
  return `Select ${required} Passenger${required >= 2 ? 's' : ''}`;
}

/** "0 / 1 selected". */
export function selectedCount(selected: number, required: number): string {
  return `${selected} / ${required} selected`;
}

export function selectLimitText(required: number): string {
  return `You can only select ${required} passengers`;
}

export function isSelected(selected: readonly Passenger[], passenger: Passenger): boolean {
  return selected.some((p) => p.id === passenger.id);
}

/** The ticked passengers after a tap on `passenger`, or null when the limit refuses it. */
export function toggleSelection(selected: readonly Passenger[], passenger: Passenger, required: number): Passenger[] | null {
  const index = selected.findIndex((p) => p.id === passenger.id);
  if (index >= 0) return [...selected.slice(0, index), ...selected.slice(index + 1)];
  // A saved passenger joins the booking without any earlier seat, meal or baggage choice.
  if (selected.length < required) return [...selected, passenger.copyWith()];
  return null;
}

/**
 * The ticked passengers with the details their saved records hold now: one corrected through its
 * edit icon after it was ticked joins the booking corrected, keeping the seats and extras already
 * chosen for it. A ticked passenger no longer among the saved ones stays as it was ticked.
 */
export function withSavedDetails(selected: readonly Passenger[], saved: readonly Passenger[]): Passenger[] {
  return selected.map((ticked) => {
    const current = saved.find((p) => p.id === ticked.id);
    if (!current || current === ticked) return ticked;
    const corrected = current.copyWith();
    corrected.departureSeat = ticked.departureSeat;
    corrected.arrivalSeat = ticked.arrivalSeat;
    corrected.departureMeal = ticked.departureMeal;
    corrected.arrivalMeal = ticked.arrivalMeal;
    corrected.departureBaggage = ticked.departureBaggage;
    corrected.arrivalBaggage = ticked.arrivalBaggage;
    return corrected;
  });
}

/** The fares of the ticked passengers before seats and extras: both legs' fares times the count. */
export function faresPreview(flight: Flight | null, returnFlight: Flight | null, selected: number): number {
  if (flight === null) return 0;
  return (flight.price + (returnFlight ? returnFlight.price : 0)) * selected;
}

/**
 * The band over the saved passengers after a failed fetch: the list shown is the last good one,
 * or there is none to show (never "No saved passengers", which would invite adding them twice).
 */
export function savedPassengersNotice(sentence: string, hasList: boolean): string {
  return `${hasList ? 'Your saved passengers could not be refreshed.' : 'Your saved passengers could not be loaded.'} ${sentence}`;
}
