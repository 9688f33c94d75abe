import type { Booking } from '../data/Booking';
import { documentReference } from './documentValues';

// What the ticket screen calls the documents it saves and shares, and what it says with them.

export function ticketFileName(booking: Booking): string {
  return `Kestrova_Ticket_${documentReference(booking)}.pdf`;
}

export function boardingPassFileName(booking: Booking): string {
  return `Kestrova_BoardingPass_${documentReference(booking)}.pdf`;
}

/** The dash is an em dash between single blanks. */
export function ticketShareMessage(booking: Booking): string {
  return `Kestrova Aviation Ticket \u2014 ${documentReference(booking)}`;
}

export function boardingPassShareMessage(booking: Booking): string {
  return `Kestrova Aviation Boarding Pass \u2014 ${documentReference(booking)}`;
}
