import { addDays, addMinutes, format, isValid, parse } from 'date-fns';
import { BOARDING_MINUTES_BEFORE, type BookingJson, type FlightJson, type PassengerJson } from '@kestrova/contract';

export type WalletLeg = 'departure' | 'arrival';

/** Google's address that saves the passes a signed "save" JWT holds. */
export const GOOGLE_WALLET_SAVE_URL = 'https://pay.google.com/gp/v/save/';

/** An id part Google takes: letters, digits, ".", "_" and "-" only. */
function idPart(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** "2026-12-20T18:40:00": a carrier-local date and time, as Google's flight passes take them. */
function localDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The flight's departure and arrival in carrier time; an arrival earlier in the day is the next day. */
function legTimes(flight: FlightJson): { departure: Date; arrival: Date } | null {
  const reference = new Date(2000, 0, 1);
  const departure = parse(`${flight.date} ${flight.departureTime}`, 'd MMM yyyy HH:mm', reference);
  const sameDayArrival = parse(`${flight.date} ${flight.arrivalTime}`, 'd MMM yyyy HH:mm', reference);
  if (!isValid(departure) || !isValid(sameDayArrival)) return null;
  const arrival = sameDayArrival < departure ? addDays(sameDayArrival, 1) : sameDayArrival;
  return { departure, arrival };
}

/** "KV 101" as Google's flight header: the carrier's code and the number. */
function flightHeader(flight: FlightJson) {
  const match = /^\s*([A-Z0-9]{2})\s*(\d{1,4}[A-Z]?)\s*$/i.exec(flight.flightNumber);
  const carrierIataCode = (match?.[1] ?? flight.flightNumber.slice(0, 2)).toUpperCase();
  const flightNumber = match?.[2] ?? flight.flightNumber.replace(/\D/g, '');
  return {
    carrier: {
      carrierIataCode,
      airlineName: { defaultValue: { language: 'en-US', value: flight.airlineName } },
    },
    flightNumber,
  };
}

export interface WalletIssuer {
  /** The carrier's Google Wallet issuer id. */
  issuerId: string;
  issuerName: string;
}

/**
 * The flight class (one per flight) and boarding-pass object (one per passenger leg) of Google
 * Wallet's flight passes, for a passenger checked in on the leg. The barcode carries the boarding
 * pass number the carrier issued at check-in, as the boarding-pass document's codes do.
 */
export function flightPass(issuer: WalletIssuer, booking: BookingJson, passenger: PassengerJson, position: number, leg: WalletLeg) {
  const flight = leg === 'arrival' ? booking.returnFlight : booking.flight;
  if (!flight) throw new Error('the booking has no such leg');
  const boardingPass = leg === 'arrival' ? passenger.arrivalBoardingPass : passenger.departureBoardingPass;
  if (!boardingPass) throw new Error('the leg is not checked in');
  const seat = leg === 'arrival' ? passenger.arrivalSeat : passenger.departureSeat;
  const times = legTimes(flight);
  const classId = `${issuer.issuerId}.${idPart(flight.id)}`;
  const flightClass = {
    id: classId,
    issuerName: issuer.issuerName,
    reviewStatus: 'UNDER_REVIEW',
    flightHeader: flightHeader(flight),
    origin: { airportIataCode: flight.departureCode },
    destination: { airportIataCode: flight.arrivalCode },
    ...(times && {
      localScheduledDepartureDateTime: localDateTime(times.departure),
      localBoardingDateTime: localDateTime(addMinutes(times.departure, -BOARDING_MINUTES_BEFORE)),
      localScheduledArrivalDateTime: localDateTime(times.arrival),
    }),
  };
  const name = `${passenger.firstName} ${passenger.lastName}`.trim();
  const flightObject = {
    id: `${issuer.issuerId}.${idPart(boardingPass)}`,
    classId,
    state: 'ACTIVE',
    passengerName: name || `Passenger ${position + 1}`,
    boardingAndSeatingInfo: { ...(seat && { seatNumber: seat }), seatClass: flight.cabinClass },
    reservationInfo: { confirmationCode: booking.pnr, ...(booking.ticketNumber && { eticketNumber: booking.ticketNumber }) },
    barcode: { type: 'QR_CODE', value: boardingPass, alternateText: boardingPass },
  };
  return { flightClass, flightObject };
}
