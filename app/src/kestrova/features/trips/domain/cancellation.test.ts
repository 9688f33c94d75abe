/*
 * Checks what cancelling a booking gives back, which refund view it gets, and when cancelling and
 * uploading documents are offered. Each block is a table whose rows override a fixture booking, so
 * a row names just the fields its case depends on. `Booking.fromJson` then builds the record
 * handed to the functions under test.
 */
import { Booking } from '../data/Booking';
import { bookingMap } from '../../../../test/bookingFixtures';
import { canCancel, canUploadDocuments, cancellationEstimate, refundView } from './cancellation';
import { passengerMap } from '../../../../test/bookingFixtures';
import { flightMap } from '../../../../test/flightFixtures';

describe('cancellationEstimate', () => {
  // The last three numbers are amount paid, fee and refund. The refund is the paid amount less the
  // fee, but not below zero: 4461 - 1000 gives 3461, while 600 - 1000 gives 0.
  it.each<[string, Record<string, unknown>, [number, number, number]]>([
    // The subtotal (3740) is not what was paid: the grand total with taxes and charges is.
    ['a paid booking of 4461', { totalAmount: 3740, finalTotalAmount: 4461, ticketNumber: '4171234567890' }, [4461, 1000, 3461]],
    ['a paid booking of 600', { totalAmount: 500, finalTotalAmount: 600, ticketNumber: '4171234567890' }, [600, 1000, 0]],
    ['a paid booking of exactly the fee', { totalAmount: 900, finalTotalAmount: 1000, ticketNumber: '4171234567890' }, [1000, 1000, 0]],
    // Nothing was paid for a hold, so nothing comes back.
    ['an unpaid hold of 4500', { totalAmount: 4000, finalTotalAmount: 4500, ticketNumber: null }, [0, 1000, 0]],
  ])('of %s: paid, fee and refund', (_label, overrides, [paid, fee, refund]) => {
    const booking = Booking.fromJson(bookingMap(overrides));
    // The grand total is passed in even for the hold, whose 4500 must still come out as 0 paid.
    // The `!` relies on each row setting `finalTotalAmount`.
    expect(cancellationEstimate(booking, booking.finalTotalAmount!)).toEqual({ amountPaid: paid, fee, refund });
  });
});

describe('refundView', () => {
  // The ticket number matters only once the status is cancelled: null gives `unpaidHold`, a number
  // gives `refund`.
  it.each<[string, Record<string, unknown>, ReturnType<typeof refundView>]>([
    ['an active paid booking', { status: 'active', ticketNumber: '4171234567890' }, 'notCancelled'],
    ['an expired hold', { status: 'expired', ticketNumber: null }, 'notCancelled'],
    ['a completed trip', { status: 'completed', ticketNumber: '4171234567890' }, 'notCancelled'],
    ['a cancelled unpaid hold', { status: 'cancelled', ticketNumber: null }, 'unpaidHold'],
    ['a cancelled paid booking', { status: 'cancelled', ticketNumber: '4171234567890' }, 'refund'],
  ])('of %s is %s', (_label, overrides, expected) => {
    expect(refundView(Booking.fromJson(bookingMap(overrides)))).toBe(expected);
  });
});

describe('what the ticket screen offers to manage a booking', () => {
  // The fixture flight leaves at 06:05 on 7 Mar 2025 (local time).
  const before = new Date(2025, 2, 7, 6, 4);
  // The departure minute itself, one minute after `before`: cancelling is already closed at 06:05.
  // Months count from zero, so 2 is March.
  const after = new Date(2025, 2, 7, 6, 5);
  const flight = flightMap({ date: '7 Mar 2025', departureTime: '06:05' });
  it.each<[string, Record<string, unknown>, Date, boolean, boolean]>([
    ['an active paid booking before departure', { ticketNumber: '4171234567890' }, before, true, true],
    ['an unpaid hold before departure', { ticketNumber: null }, before, true, true],
    ['an active booking at its departure', {}, after, false, true],
    ['a booking with a passenger checked in on the return', { passengers: [passengerMap({ arrivalCheckedIn: true })] }, before, false, true],
    ['a cancelled booking', { status: 'cancelled' }, before, false, false],
    ['an expired hold', { status: 'expired' }, before, false, false],
    ['a completed trip', { status: 'completed' }, before, false, false],
  ])('%s: cancel %s, upload %s', (_label, overrides, now, cancel, upload) => {
    // The overrides are spread last, so the checked-in row replaces the default passenger instead
    // of adding a second one.
    const booking = Booking.fromJson(bookingMap({ flight, passengers: [passengerMap()], ...overrides }));
    expect(canCancel(booking, now)).toBe(cancel);
    expect(canUploadDocuments(booking)).toBe(upload);
  });
});
