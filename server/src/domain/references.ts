import { randomInt } from 'node:crypto';

/** Letters and digits that cannot be misread for one another (no 0/O, 1/I/L). */
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** The carrier's ticketing prefix: every ticket number starts with it. */
export const TICKET_PREFIX = '417';

function code(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHABET[randomInt(ALPHABET.length)];
  return text;
}

/** Quoted at the bank while the seats are held: "KV" and eight characters, e.g. KV7Q2LMX4B. */
export function newBookingReference(): string {
  return `KV${code(8)}`;
}

/** The record locator issued with payment: six characters, e.g. K7Q2LM. */
export function newPnr(): string {
  return code(6);
}

/** Thirteen digits: the carrier prefix and ten random digits. */
export function newTicketNumber(): string {
  return TICKET_PREFIX + String(randomInt(0, 10_000_000_000)).padStart(10, '0');
}

/**
 * One passenger's boarding pass on one leg: the PNR, D (outbound) or A (return), and the
 * passenger's place in the booking, e.g. K7Q2LM-D01. Unique because the PNR is.
 */
export function boardingPassReference(pnr: string, leg: 'departure' | 'arrival', position: number): string {
  return `${pnr}-${leg === 'departure' ? 'D' : 'A'}${String(position).padStart(2, '0')}`;
}
