/*
 * Checks the functions that decide what the ticket screen says: which passenger and leg a page
 * shows, the check-in line, the banner, the prices, the card and the details rows. Most cases lay
 * a few overrides on a fixture booking, parse it with Booking.fromJson and compare the whole
 * result, so the parsing is exercised along the way. The current time is passed in as a fixed
 * value where it matters. The carrier's zone is state shared between cases, so the case that
 * changes it has to put it back.
 */
import { Booking } from '../data/Booking';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { flightMap } from '../../../../test/flightFixtures';
import { resetCarrierZone, setCarrierZone } from '../../../core/carrierTime';
import { cancelledRefundText } from './cancellation';
import { barcodeCaption, boardingTime, cardQrContent, decorativeBarWidths, gateText, legFacts } from './ticketCard';
import { passengerDetailRows } from './passengerDetails';
import { priceSummaryRows } from './priceSummary';
import {
  checkInLine,
  documentActionText,
  offersBoardingPasses,
  passName,
  statusBanner,
  ticketPage,
  ticketTitle,
} from './ticketDeck';

/**
 * Its number differs from the outbound KV 101, so a page that picks the wrong leg is caught by the
 * flight number.
 */
const returnFlight = flightMap({ flightNumber: 'KV 102' });

/**
 * Overrides are in JSON form: blockedUntil goes in as a text and comes out of the parsed booking
 * as a Date.
 */
function booking(overrides: Record<string, unknown> = {}) {
  return Booking.fromJson(bookingMap(overrides));
}

const two = [passengerMap({ id: 'a', firstName: 'Tigist' }), passengerMap({ id: 'b', firstName: 'Dawit' })];

describe('the deck of a booking', () => {
  it('one passenger one way: a single ticket titled "My Ticket"', () => {
    const page = ticketPage(booking(), 0);
    expect([page.ticketCount, ticketTitle(0, page.ticketCount), page.legLabel]).toEqual([1, 'My Ticket', 'Departure']);
  });

  it('a round trip for one: Ticket 1 of 2 outbound, then the arrival leg', () => {
    const b = booking({ returnFlight });
    // Both pages belong to passenger 0, since 0 and 1 halved and rounded down are 0; the odd page
    // takes the return flight.
    expect([0, 1].map((p) => [ticketTitle(p, 2), ticketPage(b, p).legLabel, ticketPage(b, p).flight.flightNumber])).toEqual([
      ['Ticket 1 of 2', 'Departure', 'KV 101'],
      ['Ticket 2 of 2', 'Arrival', 'KV 102'],
    ]);
  });

  it('page 3 of a round trip for two is passenger 2 outbound', () => {
    // Pages count from 0, so 2 is the third: 2 / 2 gives passenger index 1, and an even page is
    // outbound. The count is 2 passengers times 2 legs.
    const page = ticketPage(booking({ returnFlight, passengers: two }), 2);
    expect([page.ticketCount, page.passengerIndex, page.passenger?.firstName, page.isReturnLeg]).toEqual([4, 1, 'Dawit', false]);
    expect(passName(page.passenger, page.legLabel)).toBe("Dawit's Departure Pass");
  });

  it('reads the flag of the leg on screen, and knows when anyone at all checked in', () => {
    // Only the arrival flag is set. The leg's flag therefore differs between the pages, while page
    // 0 still offers the boarding pass because anyCheckedIn looks at both legs.
    const b = booking({ returnFlight, passengers: [passengerMap({ departureCheckedIn: false, arrivalCheckedIn: true })] });
    expect([ticketPage(b, 0).legCheckedIn, ticketPage(b, 1).legCheckedIn]).toEqual([false, true]);
    expect(documentActionText(ticketPage(b, 0).anyCheckedIn)).toBe('Download Boarding Pass');
    expect(documentActionText(ticketPage(booking(), 0).anyCheckedIn)).toBe('Download Ticket');
  });

  it('has no passenger past the end of the list', () => {
    // With no passengers the count is 0 and the lookup finds nothing; the page must come back with
    // a null passenger and a false flag rather than throw.
    const page = ticketPage(booking({ passengers: [] }), 0);
    expect([page.ticketCount, page.passenger, page.legCheckedIn]).toEqual([0, null, false]);
  });
});

describe('the check-in line', () => {
  const paid = { ticketNumber: '4170000000001', pnr: 'K7Q2LM' };

  // Columns: name, overrides, whether check-in is open, the reason it is not, the expected line.
  // The checked-in and cancelled rows pass an open window on purpose: those states must win over
  // it. The last row is unpaid as well, and shows that cancellation is tested before payment.
  it.each([
    ['unpaid', {}, true, null, { kind: 'unpaid', text: 'Online check-in unlocks once payment is confirmed.' }],
    ['paid and open', paid, true, null, { kind: 'button', text: 'Online Check-in (Tigist \u2022 Departure)' }],
    ['paid, before the window', paid, false, 'Online check-in opens 3 h before departure.', { kind: 'unavailable', text: 'Online check-in opens 3 h before departure.' }],
    ['paid, closed without a reason', paid, false, null, { kind: 'unavailable', text: 'Online check-in is not available right now.' }],
    ['paid and checked in', { ...paid, passengers: [passengerMap({ firstName: 'Tigist', departureCheckedIn: true })] }, true, null, { kind: 'none' }],
    // The fault this guards: a cancelled ticket still offered "Online Check-in".
    ['paid, open, but cancelled', { ...paid, status: 'cancelled' }, true, null, { kind: 'none' }],
    ['unpaid and cancelled', { status: 'cancelled' }, true, null, { kind: 'none' }],
  ])('%s', (_case, overrides, open, reason, line) => {
    // The overrides are spread last, so a row with its own passengers replaces Tigist's default
    // entry.
    const b = booking({ passengers: [passengerMap({ firstName: 'Tigist' })], ...overrides });
    expect(checkInLine(ticketPage(b, 0), open, reason)).toEqual(line);
  });

  it('names the return leg on odd pages of a round trip', () => {
    const b = booking({ ticketNumber: '4170000000001', returnFlight, passengers: two });
    // Page 3 halves to passenger index 1, Dawit, and being odd it is his return leg.
    expect(checkInLine(ticketPage(b, 3), true, null)).toEqual({ kind: 'button', text: 'Online Check-in (Dawit \u2022 Arrival)' });
  });
});

describe('the status banner', () => {
  // Lies between the two hold ends used below, so the 10:00 hold is still running and the 09:00
  // one is over.
  const now = new Date('2026-12-19T09:30:00Z');
  // The rows pin the order of the checks: cancelled first, then a ticket number, then a running
  // hold. The cancelled hold still has an end in the future and must not count down. A cancelled
  // booking with a ticket number but no recorded refund gives 0; without a ticket number it gives
  // null.
  it.each([
    ['paid', { ticketNumber: '417', passengers: [passengerMap()] }, { kind: 'confirmed', text: 'Seat Confirmed' }],
    ['paid and all checked in', { ticketNumber: '417', passengers: [passengerMap({ departureCheckedIn: true })] }, { kind: 'confirmed', text: 'Online Checked In' }],
    ['held', { blockedUntil: '2026-12-19T10:00:00Z' }, { kind: 'hold', until: new Date('2026-12-19T10:00:00Z') }],
    ['hold over', { blockedUntil: '2026-12-19T09:00:00Z' }, { kind: 'none' }],
    ['an empty ticket number is no payment', { ticketNumber: '', blockedUntil: null }, { kind: 'none' }],
    // The fault this guards: a cancelled paid booking read "Seat Confirmed".
    ['cancelled after payment', { status: 'cancelled', ticketNumber: '417', refundAmount: 3500 }, { kind: 'cancelled', refund: 3500 }],
    ['cancelled after payment, refund not recorded', { status: 'cancelled', ticketNumber: '417' }, { kind: 'cancelled', refund: 0 }],
    ['a cancelled hold shows no countdown and no refund', { status: 'cancelled', blockedUntil: '2026-12-19T10:00:00Z' }, { kind: 'cancelled', refund: null }],
  ])('%s', (_case, overrides, banner) => {
    expect(statusBanner(booking(overrides), now)).toEqual(banner);
  });

  it('says the refund, or that none is due for an unpaid hold', () => {
    // 0 and null must stay apart: 0 is an amount and is printed as one, null means nothing was
    // ever paid.
    expect([cancelledRefundText(3500), cancelledRefundText(0), cancelledRefundText(null)]).toEqual(['Refund Br 3,500', 'Refund Br 0', 'No refund due']);
  });

  it('offers the boarding passes once anyone is checked in, never for a cancelled booking', () => {
    // The first two bookings differ only in status, so the cancellation alone withdraws the
    // passes. The third is paid with nobody checked in: payment is not enough.
    const checkedIn = { ticketNumber: '417', passengers: [passengerMap({ departureCheckedIn: true })] };
    expect(offersBoardingPasses(ticketPage(booking(checkedIn), 0))).toBe(true);
    expect(offersBoardingPasses(ticketPage(booking({ ...checkedIn, status: 'cancelled' }), 0))).toBe(false);
    expect(offersBoardingPasses(ticketPage(booking({ ticketNumber: '417' }), 0))).toBe(false);
  });
});

describe('the price summary', () => {
  // The zero stamp tax is there to be left out of the rows. The total is not a row either.
  const amounts = { subtotal: 5000, taxPercent: 15, taxAmount: 750, stampTaxAmount: 0, airportSecurityCharge: 100, total: 5850 };
  it('lists the subtotal and each amount above 0', () => {
    expect(priceSummaryRows(amounts)).toEqual([
      { label: 'Subtotal', amount: 5000 },
      { label: 'Tax (15%)', amount: 750 },
      { label: 'Airport Security Charge', amount: 100 },
    ]);
    // Row 1 is the tax row, right after the subtotal. Only its label is compared, since the amount
    // stays at 750 whatever the rate.
    expect(priceSummaryRows({ ...amounts, taxPercent: 7.5 })[1]!.label).toBe('Tax (7.50%)');
  });
  it('is only the total when there is no tax or charge', () => {
    // Stamp tax is 0 already, so all three charges are now 0 and even the subtotal row goes.
    expect(priceSummaryRows({ ...amounts, taxAmount: 0, airportSecurityCharge: 0 })).toEqual([]);
  });
});

describe('the card', () => {
  it('captions the reference and the position; the PNR once there is one', () => {
    const held = booking({ pnr: '', bookingReference: 'KVABC12345' });
    // `paid` is declared further down; that works because this callback runs only after the whole
    // describe body has been executed.
    expect([barcodeCaption(paid, 0), gateText(paid)]).toEqual(['K7Q2LM-P1', 'TBA at airport']);
    expect([barcodeCaption(held, 1), gateText(held)]).toEqual(['KVABC12345-P2', 'Pending']);
  });

  const paid = booking({ pnr: 'K7Q2LM', ticketNumber: '417' });
  // The type arguments keep the leg label to the two literals that cardQrContent accepts.
  it.each<[string, Record<string, unknown>, 'Departure' | 'Arrival', string | null]>([
    // The fault this guards: the card once showed "K7Q2LM-P1-Dep", a value never issued.
    ['a checked-in leg carries the issued pass', { departureCheckedIn: true, departureBoardingPass: 'K7Q2LM-D01' }, 'Departure', 'K7Q2LM-D01'],
    ['the return pass on the return leg', { departureCheckedIn: true, departureBoardingPass: 'K7Q2LM-D01', arrivalCheckedIn: true, arrivalBoardingPass: 'K7Q2LM-A01' }, 'Arrival', 'K7Q2LM-A01'],
    ['a checked-in leg without an issued pass, as the document numbers it', { departureCheckedIn: true }, 'Departure', 'K7Q2LM-P1-D'],
    ['a leg not checked in carries no code', { departureCheckedIn: true, departureBoardingPass: 'K7Q2LM-D01' }, 'Arrival', null],
    ['nor before any check-in', {}, 'Departure', null],
  ])('card code: %s', (_label, flags, legLabel, expected) => {
    // Starts with nothing issued and nobody checked in; each row's flags are spread last and name
    // only what differs.
    const passenger = { departureBoardingPass: null, arrivalBoardingPass: null, departureCheckedIn: false, arrivalCheckedIn: false, ...flags };
    expect(cardQrContent(paid, passenger, 0, legLabel)).toBe(expected);
  });

  // 00:10 crosses midnight, so its boarding time is on the day before, though only the clock time
  // is returned. "6:05 AM" is read by the second pattern, as the first leaves "AM" over. "soon"
  // fits no pattern and gives null.
  it.each([
    ['06:05', '05:35'],
    ['00:10', '23:40'],
    ['6:05 AM', '05:35'],
    ['soon', null],
  ])('boards 30 minutes before a departure at %s', (departureTime, expected) => {
    expect(boardingTime({ date: '7 Mar 2025', departureTime })).toBe(expected);
  });

  it('reads the boarding time on the carrier\'s clock, not the device\'s', () => {
    // The device stands in Addis Ababa in these tests; the carrier here in London.
    expect(setCarrierZone('Europe/London')).toBe(true);
    // The finally block resets the zone even when the expectation fails; otherwise later cases
    // would run on London time. 06:05 is read and 05:35 written on the same London clock; written
    // on the device's clock, the result would be 08:35.
    try {
      expect(boardingTime({ date: '7 Mar 2025', departureTime: '06:05' })).toBe('05:35');
    } finally {
      resetCarrierZone();
    }
  });

  it('shows the seat of its own leg, or "Not Assigned"', () => {
    // The two legs differ in both flag and seat, so reading a field of the wrong leg fails.
    const passenger = { departureCheckedIn: true, arrivalCheckedIn: false, departureSeat: '2A', arrivalSeat: null };
    expect(legFacts(passenger, 'Departure')).toEqual({ checkedIn: true, seatLabel: 'Departure Seat', seat: '2A' });
    expect(legFacts(passenger, 'Arrival')).toEqual({ checkedIn: false, seatLabel: 'Arrival Seat', seat: 'Not Assigned' });
  });

  it('draws 30 decorative bars: 4 wide on multiples of 3, else 6 on multiples of 5, else 2', () => {
    const widths = decorativeBarWidths();
    expect(widths).toHaveLength(30);
    expect(widths.slice(0, 11)).toEqual([4, 2, 2, 4, 2, 6, 4, 2, 2, 4, 6]);
    // 15 is a multiple of both 3 and 5; the rule for 3 is tested first, so the bar is 4 wide, not
    // 6.
    expect(widths[15]).toBe(4);
  });
});

describe('passenger details', () => {
  // The first column is the round-trip flag: false expects three rows, true six, with each arrival
  // row after its departure row. Baggage of 0 and of null must read the same.
  it.each([
    [false, { departureSeat: null, departureMeal: null, departureBaggage: 0 }, [
      ['Departure Seat', 'Not Assigned'],
      ['Departure Menu', 'No Meals Selected'],
      ['Departure Luggage', 'Standard Only'],
    ]],
    // The menu's "No Meal" entry is stored as "None": no meal, as the documents show it.
    [false, { departureSeat: '2A', departureMeal: 'None', departureBaggage: 0 }, [
      ['Departure Seat', '2A'],
      ['Departure Menu', 'No Meals Selected'],
      ['Departure Luggage', 'Standard Only'],
    ]],
    [true, { departureSeat: '2A', arrivalSeat: '4C', departureMeal: 'Tibs', arrivalMeal: null, departureBaggage: null, arrivalBaggage: 15 }, [
      ['Departure Seat', '2A'],
      ['Arrival Seat', '4C'],
      ['Departure Menu', 'Tibs'],
      ['Arrival Menu', 'No Meals Selected'],
      ['Departure Luggage', 'Standard Only'],
      ['Arrival Luggage', '+15 kg'],
    ]],
  ])('round trip %s', (roundTrip, choices, rows) => {
    const passenger = booking({ passengers: [passengerMap(choices)] }).passengers[0]!;
    // Compares labels, values and their order; the kind of a row is not checked here.
    expect(passengerDetailRows(passenger, roundTrip).map((r) => [r.label, r.value])).toEqual(rows);
  });
});
