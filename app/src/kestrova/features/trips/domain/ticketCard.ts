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

/** "K7Q2LM-P2-Arr": the reference, the passenger's position from 1 and the leg's first three letters. */
export function cardQrContent(booking: CardBooking, passengerIndex: number, legLabel: LegLabel): string {
  return `${cardReference(booking)}-P${passengerIndex + 1}-${legLabel.slice(0, 3)}`;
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
