import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { carrierZoneName, inCarrierTime } from '../../../core/carrierTime';
import { isMeal } from '@kestrova/contract';
import { formatMoney } from '../../../core/money';
import type { Passenger } from '../../booking/data/Passenger';
import type { Flight } from '../../flight/data/Flight';
import type { Booking } from '../data/Booking';
import type { TicketBreakdown } from '../data/TicketBreakdown';
import { BookingStatus } from '../data/BookingStatus';
import { cancelledRefund, cancelledRefundText } from '../domain/cancellation';
import { boardingPassNumber } from '../domain/ticketCard';
import { passengerName, taxPercentText } from '../domain/ticketText';

// The values the two documents print, kept apart from the drawing so the rules are tested on
// their own and the generators only lay them out.

/**
 * "d MMM yyyy, HH:mm" of the moment on the carrier's clock, whatever the phone's zone, followed
 * by the zone's short name ("GMT+3"): a printed ticket travels far from the carrier's zone.
 */
export function formatBookingDate(date: Date): string {
  const carrier = inCarrierTime(date);
  return `${format(carrier, 'd MMM yyyy, HH:mm', { locale: enUS })} ${carrierZoneName(date)}`;
}

/** Every text a document may print from the booking, for choosing the fonts it needs. */
export function printedText(booking: Booking): string {
  return JSON.stringify(booking.toJson());
}

/** The reference both documents are named after: the PNR once issued, else the hold reference. */
export function documentReference(booking: Booking): string {
  return booking.displayReference;
}

// ---------------------------------------------------------------- ticket

export interface ReferencePair {
  label: string;
  value: string;
}

/**
 * Headers, widths and every row must have the same number of entries in the same order, because
 * the drawing code looks up a cell's width by its index.
 */
export interface TicketTable {
  headers: string[];
  /** Column widths: a number of points, or shares of what the fixed columns leave. */
  widths: ({ fixed: number } | { shares: number })[];
  rows: string[][];
}

export interface AmountRow {
  label: string;
  amount: string;
}

/**
 * The background travels with the wording, so the drawing code needs no paid or unpaid case of its
 * own.
 */
export interface PaymentNote {
  background: string;
  title: string;
  text: string;
}

/** Everything the ticket prints, in print order. */
export interface TicketValues {
  paid: boolean;
  status: { text: string; background: string; colour: string };
  references: ReferencePair[];
  legs: { label: string; flight: Flight }[];
  passengerHeading: string;
  table: TicketTable;
  fares: AmountRow[];
  total: AmountRow;
  note: PaymentNote;
}

const NONE = '-';

/**
 * An empty string is treated like null, so the cell is never blank.
 */
function seatCell(seat: string | null): string {
  return seat ? seat : NONE;
}

function mealCell(meal: string | null): string {
  return isMeal(meal) ? meal : NONE;
}

/**
 * Zero and null both give "-", and 5 gives "+5 kg".
 */
function baggageCell(kg: number | null): string {
  return !kg ? NONE : `+${kg} kg`;
}

/** The three flight lines of a leg row. */
export function legLines(flight: Flight): { number: string; route: string; aircraft: string; times: string; cities: string } {
  return {
    number: flight.flightNumber,
    route: `${flight.departureCode} -> ${flight.arrivalCode}`,
    aircraft: `* ${flight.aircraftType}`,
    times: `${flight.date}  *  ${flight.departureTime} - ${flight.arrivalTime}  *  ${flight.duration}`,
    cities: `${flight.departureCity}  ->  ${flight.arrivalCity}`,
  };
}

function ticketTable(booking: Booking): TicketTable {
  // This one flag decides both the extra header and the extra cell in each row, which keeps the
  // columns aligned. A one-way table has six columns, a round trip seven.
  const roundTrip = booking.isRoundTrip;
  const headers = ['#', 'Name', 'Type', roundTrip ? 'Dep Seat' : 'Seat'];
  if (roundTrip) headers.push('Arr Seat');
  headers.push('Meal', 'Baggage');
  // The number column is 25 points wide; the name takes three shares and each other column one.
  const widths: TicketTable['widths'] = headers.map((_h, i) => (i === 0 ? { fixed: 25 } : { shares: i === 1 ? 3 : 1 }));
  const rows = booking.passengers.map((p: Passenger, i) => {
    const row = [String(i + 1), passengerName(p, i), p.type, seatCell(p.departureSeat)];
    if (roundTrip) row.push(seatCell(p.arrivalSeat));
    // A round trip puts both legs in one cell, outbound first, as in "Vegetarian / -". A one-way
    // booking shows the outbound value without a slash.
    row.push(
      roundTrip ? `${mealCell(p.departureMeal)} / ${mealCell(p.arrivalMeal)}` : mealCell(p.departureMeal),
      roundTrip ? `${baggageCell(p.departureBaggage)} / ${baggageCell(p.arrivalBaggage)}` : baggageCell(p.departureBaggage),
    );
    return row;
  });
  return { headers, widths, rows };
}

function fareRows(breakdown: TicketBreakdown, passengers: number): AmountRow[] {
  // Only the label changes with the passenger count, as in "Stamp Tax (× 3 pax)". The amount is
  // printed as the breakdown gives it and is not multiplied here, so it must already cover all
  // passengers.
  const perPassenger = (label: string) => (passengers >= 2 ? `${label} (\u00d7 ${passengers} pax)` : label);
  const rows: AmountRow[] = [{ label: 'Subtotal', amount: formatMoney(breakdown.subtotal) }];
  // A charge of zero gets no row at all, while the subtotal is always there. A booking without
  // charges therefore has a single fare row above the total.
  if (breakdown.taxAmount > 0) {
    rows.push({ label: `Tax (${taxPercentText(breakdown.taxPercent)}%)`, amount: formatMoney(breakdown.taxAmount) });
  }
  if (breakdown.stampTaxAmount > 0) {
    rows.push({ label: perPassenger('Stamp Tax'), amount: formatMoney(breakdown.stampTaxAmount) });
  }
  if (breakdown.airportSecurityCharge > 0) {
    rows.push({ label: perPassenger('Airport Security Charge'), amount: formatMoney(breakdown.airportSecurityCharge) });
  }
  return rows;
}

const UNPAID_NOTE: PaymentNote = {
  background: '#FEF3C7',
  title: 'This is your ticket, not a boarding pass.',
  text: 'Settle the total payable at any affiliated bank branch using the booking reference above. Your PNR and boarding pass will be issued once payment is confirmed.',
};

const PAID_NOTE: PaymentNote = {
  background: '#D1FAE5',
  title: 'Payment confirmed. This is your ticket, not a boarding pass.',
  text: 'Your PNR is shown above. Your boarding pass becomes available in the mobile app once you complete online check-in.',
};

/** A cancelled booking's note: it is no longer a ticket, and what it gives back. */
export function cancelledNote(booking: Booking): PaymentNote {
  const refund = cancelledRefund(booking);
  return {
    background: '#E5E7EB',
    title: 'Cancelled. This booking is no longer valid for travel.',
    text:
      refund === null
        ? `${cancelledRefundText(refund)}: the hold was never paid, and its seats have been released.`
        : `${cancelledRefundText(refund)}, paid to the account or branch from which the ticket was paid.`,
  };
}

const CANCELLED_STATUS = { text: 'CANCELLED', background: '#64748B', colour: '#FFFFFF' };

/** The ticket's values. Paid, here, means the booking has a PNR; a cancelled booking says so instead. */
export function ticketValues(booking: Booking, breakdown: TicketBreakdown): TicketValues {
  const paid = booking.pnr !== '';
  const cancelled = booking.status === BookingStatus.cancelled;
  const legs = [{ label: 'Departure', flight: booking.flight }];
  if (booking.returnFlight) legs.push({ label: 'Return', flight: booking.returnFlight });
  return {
    paid,
    status: cancelled
      ? CANCELLED_STATUS
      : paid
      ? { text: 'PAID', background: '#22C55E', colour: '#FFFFFF' }
      : { text: 'AWAITING PAYMENT', background: '#FFB400', colour: '#000000' },
    references: [
      { label: 'Booking Reference', value: booking.bookingReference || booking.pnr },
      { label: 'PNR', value: paid ? booking.pnr : NONE },
      { label: 'Booking Date', value: formatBookingDate(booking.bookingDate) },
    ],
    legs,
    passengerHeading: `Passengers (${booking.passengers.length})`,
    table: ticketTable(booking),
    fares: fareRows(breakdown, booking.passengers.length),
    total: { label: 'Total Payable', amount: formatMoney(breakdown.total) },
    note: cancelled ? cancelledNote(booking) : paid ? PAID_NOTE : UNPAID_NOTE,
  };
}

// ---------------------------------------------------------------- boarding pass

export type PassLeg = 'DEPARTURE' | 'ARRIVAL';

/** One page of the boarding-pass document. */
export interface BoardingPassValues {
  /**
   * The leg names the direction of the trip: DEPARTURE is the outbound flight and ARRIVAL the
   * return flight, not the landing of the same one.
   */
  leg: PassLeg;
  flight: Flight;
  passengerName: string;
  boardingPassNumber: string;
  seat: string;
  cabinClass: string;
  type: string;
  baggage: string;
  meal: string;
  referenceLine: string;
}

function passValues(booking: Booking, passenger: Passenger, j: number, leg: PassLeg, flight: Flight): BoardingPassValues {
  const outbound = leg === 'DEPARTURE';
  const seat = outbound ? passenger.departureSeat : passenger.arrivalSeat;
  const kg = outbound ? passenger.departureBaggage : passenger.arrivalBaggage;
  const meal = outbound ? passenger.departureMeal : passenger.arrivalMeal;
  const reference = documentReference(booking);
  return {
    leg,
    flight,
    passengerName: passengerName(passenger, j).toUpperCase(),
    boardingPassNumber: boardingPassNumber(booking, passenger, j, outbound),
    seat: seat ? seat : 'Not Assigned',
    cabinClass: flight.cabinClass,
    type: passenger.type,
    baggage: kg === null || kg < 1 ? 'Cabin only' : `+${kg} kg`,
    meal: isMeal(meal) ? meal : 'No meal',
    referenceLine: `${booking.displayReferenceLabel}: ${reference}`,
  };
}

/**
 * One page per checked-in passenger leg, in booking order: each passenger's outbound pass, then
 * their return pass. Empty when nobody is checked in, and for a cancelled booking, whose passes
 * no longer board anyone.
 */
export function boardingPasses(booking: Booking): BoardingPassValues[] {
  const pages: BoardingPassValues[] = [];
  if (booking.status === BookingStatus.cancelled) return pages;
  booking.passengers.forEach((passenger, j) => {
    if (passenger.departureCheckedIn) pages.push(passValues(booking, passenger, j, 'DEPARTURE', booking.flight));
    if (booking.returnFlight && passenger.arrivalCheckedIn) {
      pages.push(passValues(booking, passenger, j, 'ARRIVAL', booking.returnFlight));
    }
  });
  return pages;
}

export function boardingPassTitle(booking: Booking): string {
  return `Kestrova Boarding Pass ${documentReference(booking)}`;
}

export const BOARDING_PASS_NOTICE =
  'Important: Please arrive at the airport at least 90 minutes before departure for domestic flights and 180 minutes for international flights. Carry a valid photo ID. Gate information is finalized at the airport - please check the screens or contact the airport desk.';

/**
 * The address is the caller's to supply, so this module does not depend on the app's settings.
 */
export function boardingPassFooter(webAddress: string): string {
  return `${webAddress}  *  Powered by Kestrova Aviation`;
}
