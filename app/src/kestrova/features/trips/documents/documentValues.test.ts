/*
 * Checks the texts the ticket and the boarding passes print, without drawing a PDF. Apart from the
 * date case, which calls formatBookingDate directly, the cases build a booking from fixture maps,
 * run it through ticketValues or boardingPasses and compare the results literally. Ticket cases
 * also need a TicketBreakdown made from the same booking. Expected values that no case overrides,
 * such as seat 2A, come from the fixtures, so changing a fixture can break cases here.
 */
import { Booking } from '../data/Booking';
import { TicketBreakdown } from '../data/TicketBreakdown';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { returnFlightMap } from '../../../../test/flightFixtures';
import { boardingPasses, formatBookingDate, ticketValues } from './documentValues';

/**
 * One map shared by the round-trip cases, so none of them may alter it. Its presence adds the
 * second leg to a ticket and lets the arrival check-in flag count.
 */
const returnFlight = returnFlightMap();

/**
 * Overrides are in the JSON shape that fromJson reads: passengers and the return flight are plain
 * maps, not model objects.
 */
function booking(overrides: Record<string, unknown> = {}): Booking {
  return Booking.fromJson(bookingMap(overrides));
}

/**
 * With zero rates fareRows leaves only the subtotal, because a charge gets a row only when its
 * amount is above zero.
 */
const noCharges = { taxPercent: 0, stampTaxAmount: 0, airportSecurityCharge: 0 };

describe('ticket values', () => {
  it('an unpaid one-way booking: awaiting payment, no PNR, the single-leg columns and the yellow note', () => {
    // Paid is decided by comparing the PNR with an empty string, so this one override drives the
    // status, the PNR cell and the note together.
    const b = booking({ pnr: '', bookingReference: 'KVABC12345' });
    const values = ticketValues(b, TicketBreakdown.of(b, noCharges));
    expect(values.status.text).toBe('AWAITING PAYMENT');
    expect(values.references.map((r) => [r.label, r.value])).toEqual([
      ['Booking Reference', 'KVABC12345'],
      ['PNR', '-'],
      ['Booking Date', '19 Dec 2026, 12:00 GMT+3'],
    ]);
    expect(values.legs.map((l) => l.label)).toEqual(['Departure']);
    expect(values.table.headers).toEqual(['#', 'Name', 'Type', 'Seat', 'Meal', 'Baggage']);
    expect(values.table.rows).toEqual([['1', 'Selam Tesfaye', 'Adult', '2A', 'Vegetarian', '+5 kg']]);
    expect(values.note.title).toBe('This is your ticket, not a boarding pass.');
    expect(values.note.background).toBe('#FEF3C7');
  });

  it('goes by the PNR for paid, even without a ticket number, and shows the PNR when the reference is empty', () => {
    // The empty reference falls back to the PNR, which is why the first two reference values below
    // are equal.
    const b = booking({ pnr: 'K7Q2LM', bookingReference: '', ticketNumber: null });
    const values = ticketValues(b, TicketBreakdown.of(b, noCharges));
    expect(values.status.text).toBe('PAID');
    expect(values.references.slice(0, 2).map((r) => r.value)).toEqual(['K7Q2LM', 'K7Q2LM']);
    expect(values.note.title).toBe('Payment confirmed. This is your ticket, not a boarding pass.');
    expect(values.note.background).toBe('#D1FAE5');
  });

  it('a round trip has both seats, meals and baggage per passenger, with "-" for what is missing', () => {
    // Baggage of 0 and of null both print as a dash, and so does the meal "None". The second
    // passenger's blank name gives way to the position, "Passenger 2".
    const b = booking({
      returnFlight,
      passengers: [
        passengerMap({ arrivalSeat: '4C', departureMeal: 'Vegetarian', arrivalMeal: null, departureBaggage: 0, arrivalBaggage: 15 }),
        passengerMap({ id: 'p2', firstName: ' ', lastName: '', departureSeat: null, departureMeal: 'None', arrivalMeal: 'Tibs', departureBaggage: null }),
      ],
    });
    const values = ticketValues(b, TicketBreakdown.of(b, noCharges));
    expect(values.legs.map((l) => [l.label, l.flight.flightNumber])).toEqual([
      ['Departure', 'KV 101'],
      ['Return', 'KV 112'],
    ]);
    expect(values.table.headers).toEqual(['#', 'Name', 'Type', 'Dep Seat', 'Arr Seat', 'Meal', 'Baggage']);
    expect(values.table.rows).toEqual([
      ['1', 'Selam Tesfaye', 'Adult', '2A', '4C', 'Vegetarian / -', '- / +15 kg'],
      ['2', 'Passenger 2', 'Adult', '-', '-', '- / Tibs', '- / -'],
    ]);
    expect(values.passengerHeading).toBe('Passengers (2)');
  });

  // The tax is not taken on the subtotal: 15% giving 225 means a base of 1,500, and 7.5% giving
  // 337.5 means 4,500, three times that for three passengers. The stamp tax reaches fareRows
  // already multiplied, 3 × 50 = 150, and the label gains its count from two passengers up.
  it.each([
    ['one passenger', 1, { taxPercent: 15, stampTaxAmount: 50, airportSecurityCharge: 100 }, [
      ['Subtotal', '2,450'],
      ['Tax (15%)', '225'],
      ['Stamp Tax', '50'],
      ['Airport Security Charge', '100'],
    ]],
    ['three passengers', 3, { taxPercent: 7.5, stampTaxAmount: 50, airportSecurityCharge: 0 }, [
      ['Subtotal', '2,450'],
      ['Tax (7.50%)', '337.5'],
      ['Stamp Tax (\u00d7 3 pax)', '150'],
    ]],
    ['no charges at all', 2, noCharges, [['Subtotal', '2,450']]],
  ])('fare breakdown with %s', (_case, count, rates, rows) => {
    // Only the number of passengers changes, and the expected subtotal stays 2,450 throughout: it
    // does not grow with the count.
    const b = booking({ passengers: Array.from({ length: count }, (_x, i) => passengerMap({ id: `p${i}` })) });
    const values = ticketValues(b, TicketBreakdown.of(b, rates));
    // Comparing the whole list also proves that a zero charge leaves no row, like the security
    // charge for three passengers.
    expect(values.fares.map((r) => [r.label, r.amount])).toEqual(rows);
    expect(values.total.label).toBe('Total Payable');
  });

  it('prints the booking date on the carrier clock and names its zone', () => {
    // 03:05 UTC plus three hours is 06:05, and the day has no leading zero. Seconds are cut off,
    // not rounded, so 23:59:59.999 below gives 02:59.
    expect(formatBookingDate(new Date('2025-03-07T03:05:00Z'))).toBe('7 Mar 2025, 06:05 GMT+3');
    // A moment late in the UTC day is already the next day on the carrier's clock.
    expect(formatBookingDate(new Date('2025-12-31T23:59:59.999Z'))).toBe('1 Jan 2026, 02:59 GMT+3');
  });
});

describe('boarding passes', () => {
  // Checks nobody in by itself: a passenger gets a page only through the flags passed here.
  const checked = (id: string, flags: Record<string, unknown>) => passengerMap({ id, ...flags });

  it('gives one page per checked-in leg: each passenger outbound, then return', () => {
    const b = booking({
      pnr: 'K7Q2LM',
      returnFlight,
      passengers: [
        checked('a', { firstName: 'Tigist', departureCheckedIn: true, arrivalCheckedIn: true }),
        checked('b', { firstName: 'Dawit', departureCheckedIn: true, arrivalCheckedIn: true }),
      ],
    });
    // The order is by passenger first and leg second, so one person's passes stay together. Names
    // come out in capitals.
    expect(boardingPasses(b).map((p) => `${p.passengerName} ${p.leg} ${p.flight.flightNumber}`)).toEqual([
      'TIGIST TESFAYE DEPARTURE KV 101',
      'TIGIST TESFAYE ARRIVAL KV 112',
      'DAWIT TESFAYE DEPARTURE KV 101',
      'DAWIT TESFAYE ARRIVAL KV 112',
    ]);
  });

  it('numbers a pass by the server reference, or by the booking reference, the position and the leg', () => {
    const b = booking({
      pnr: '',
      bookingReference: 'KVABC12345',
      returnFlight,
      passengers: [
        checked('a', { departureCheckedIn: false }),
        checked('b', { departureCheckedIn: true, arrivalCheckedIn: true, arrivalBoardingPass: 'K7Q2LM-A02' }),
      ],
    });
    // The first passenger has no page but still counts, so the second is P2. The server's arrival
    // number is used as it stands.
    const passes = boardingPasses(b);
    expect(passes.map((p) => p.boardingPassNumber)).toEqual(['KVABC12345-P2-D', 'K7Q2LM-A02']);
    expect(passes[0]!.referenceLine).toBe('Booking Ref: KVABC12345');
  });

  it('a return-only check-in gives the arrival pass with the return flight', () => {
    const b = booking({ pnr: 'K7Q2LM', returnFlight, passengers: [checked('a', { arrivalCheckedIn: true })] });
    // The rest must be empty, or an unwanted outbound page could go unnoticed.
    const [pass, ...rest] = boardingPasses(b);
    expect(rest).toEqual([]);
    expect(pass!.leg).toBe('ARRIVAL');
    expect([pass!.flight.departureCode, pass!.flight.date, pass!.flight.departureTime]).toEqual(['BJR', '10 Mar 2025', '18:00']);
    expect(pass!.boardingPassNumber).toBe('K7Q2LM-P1-A');
  });

  it('ignores the arrival flag of a one-way booking', () => {
    // The flag alone is not enough: without a return flight there is no flight to print on an
    // arrival pass.
    const b = booking({ passengers: [checked('a', { arrivalCheckedIn: true })] });
    expect(boardingPasses(b)).toEqual([]);
  });

  // The pass words missing values differently from the ticket's dash. Baggage below 1 kg, null
  // included, is "Cabin only", and a null or empty meal is "No meal".
  it.each([
    [{ departureBaggage: 0, departureMeal: null, departureSeat: null }, 'Cabin only', 'No meal', 'Not Assigned'],
    [{ departureBaggage: 10, departureMeal: '', departureSeat: '12A' }, '+10 kg', 'No meal', '12A'],
    [{ departureBaggage: null, departureMeal: 'Doro Wat', departureSeat: '3F' }, 'Cabin only', 'Doro Wat', '3F'],
    // The menu's "No Meal" entry, stored as "None", is no meal here too, as on the ticket.
    [{ departureBaggage: null, departureMeal: 'None', departureSeat: '3F' }, 'Cabin only', 'No meal', '3F'],
    [{ departureBaggage: null, departureMeal: 'No Meal', departureSeat: '3F' }, 'Cabin only', 'No meal', '3F'],
  ])('leg facts of %j', (choices, baggage, meal, seat) => {
    // The check-in flag is needed in each row, since without it there would be no page to read.
    const b = booking({ pnr: 'K7Q2LM', passengers: [checked('a', { departureCheckedIn: true, ...choices })] });
    const [pass] = boardingPasses(b);
    expect([pass!.baggage, pass!.meal, pass!.seat]).toEqual([baggage, meal, seat]);
  });

  it('names a passenger without a name by position', () => {
    const b = booking({
      passengers: [checked('a', {}), checked('b', { firstName: '  ', lastName: '', departureCheckedIn: true })],
    });
    // The first page belongs to the second passenger: the number is the place in the booking, not
    // the page.
    expect(boardingPasses(b)[0]!.passengerName).toBe('PASSENGER 2');
  });
});
