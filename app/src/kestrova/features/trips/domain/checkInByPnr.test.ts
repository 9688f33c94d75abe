/*
 * Checks which PNRs are stopped before they are sent, against one booking already checked in and
 * one still open.
 */
import { Booking } from '../data/Booking';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { CHECK_IN_TEXTS, checkInRefusal } from './checkInByPnr';

describe('checkInRefusal', () => {
  // A single one-way passenger with the departure flag set makes the whole booking count as
  // checked in.
  const checkedIn = Booking.fromJson(bookingMap({ id: 'a', pnr: 'K7Q2LM', passengers: [passengerMap({ departureCheckedIn: true })] }));
  const open = Booking.fromJson(bookingMap({ id: 'b', pnr: 'M4X9PZ' }));

  it.each<[string, string, string | null]>([
    ['nothing typed', '', CHECK_IN_TEXTS.empty],
    ['a fully checked-in booking', 'K7Q2LM', CHECK_IN_TEXTS.alreadyCheckedIn],
    // The comparison is exact: a PNR in lower case is sent and the server matches it.
    ['the same PNR in lower case', 'k7q2lm', null],
    ['a booking not yet checked in', 'M4X9PZ', null],
    ['a PNR no stored booking has', 'ZZZZZZ', null],
  ])('%s', (_label, pnr, expected) => {
    // Null means the PNR goes out, so an unknown one must not produce a text here.
    expect(checkInRefusal(pnr, [checkedIn, open])).toBe(expected);
  });
});
