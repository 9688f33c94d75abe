import { BOARDING_MINUTES_BEFORE } from '@kestrova/contract';
import { format, subMinutes } from 'date-fns';
import { inCarrierTime } from '../../../core/carrierTime';
import { type ScheduledFlight, parseFlightDeparture } from './checkInRules';
import type { LegLabel } from './ticketText';

/** What the card reads from a booking. */
export interface CardBooking {
  readonly pnr: string;
  readonly bookingReference: string;
  readonly ticketNumber: string | null;
}

/** The card's reference: the PNR once issued, the hold reference before. */
export function cardReference(booking: CardBooking): string {
  return booking.pnr !== '' ? booking.pnr : booking.bookingReference;
}

/**
 * The number of a leg's boarding pass: the one the carrier issued at check-in ("K7Q2LM-D02"), or,
 * for a pass the server sent without one, the reference, the passenger's position from 1 and the
 * leg's letter ("K7Q2LM-P2-D"). The card's code and both codes of the boarding pass carry it.
 */
export function boardingPassNumber(
  booking: CardBooking,
  passenger: { readonly departureBoardingPass: string | null; readonly arrivalBoardingPass: string | null },
  passengerIndex: number,
  outbound: boolean,
): string {
  const issued = outbound ? passenger.departureBoardingPass : passenger.arrivalBoardingPass;
  return issued ? issued : `${cardReference(booking)}-P${passengerIndex + 1}-${outbound ? 'D' : 'A'}`;
}

/**
 * What the card's code carries: the leg's boarding pass number once that leg is checked in, and
 * nothing before, so no scannable code stands on a card that is not a boarding pass yet.
 */
export function cardQrContent(
  booking: CardBooking,
  passenger: { readonly departureBoardingPass: string | null; readonly arrivalBoardingPass: string | null; readonly departureCheckedIn: boolean; readonly arrivalCheckedIn: boolean },
  passengerIndex: number,
  legLabel: LegLabel,
): string | null {
  const outbound = legLabel !== 'Arrival';
  const checkedIn = outbound ? passenger.departureCheckedIn : passenger.arrivalCheckedIn;
  return checkedIn ? boardingPassNumber(booking, passenger, passengerIndex, outbound) : null;
}

/** "K7Q2LM-P2", under the decorative barcode. */
export function barcodeCaption(booking: CardBooking, passengerIndex: number): string {
  return `${cardReference(booking)}-P${passengerIndex + 1}`;
}

export function gateText(booking: CardBooking): string {
  return booking.ticketNumber ? 'TBA at airport' : 'Pending';
}

/** The leg's own check-in flag and seat. */
export function legFacts(
  passenger: { departureCheckedIn: boolean; arrivalCheckedIn: boolean; departureSeat: string | null; arrivalSeat: string | null },
  legLabel: LegLabel,
): { checkedIn: boolean; seatLabel: string; seat: string } {
  const arrival = legLabel === 'Arrival';
  const seat = arrival ? passenger.arrivalSeat : passenger.departureSeat;
  return {
    checkedIn: arrival ? passenger.arrivalCheckedIn : passenger.departureCheckedIn,
    seatLabel: arrival ? 'Arrival Seat' : 'Departure Seat',
    seat: seat ? seat : 'Not Assigned',
  };
}

/** The 30 bars of the decorative barcode: every third 4 wide, else every fifth 6, else 2. */
export function decorativeBarWidths(): number[] {
  return Array.from({ length: 30 }, (_x, i) => (i % 3 === 0 ? 4 : i % 5 === 0 ? 6 : 2));
}

/**
 * The leg's boarding time ("07:35") on the carrier's clock, as its departure time is written: the
 * boarding rule counted back from the departure; null when the departure cannot be read, so no
 * time is made up.
 */
export function boardingTime(flight: ScheduledFlight): string | null {
  const departure = parseFlightDeparture(flight);
  return departure === null ? null : format(inCarrierTime(subMinutes(departure, BOARDING_MINUTES_BEFORE)), 'HH:mm');
}
