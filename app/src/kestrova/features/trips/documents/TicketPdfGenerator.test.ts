// @vitest-environment node
import { Booking } from '../data/Booking';
import { TicketBreakdown } from '../data/TicketBreakdown';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { flightMap } from '../../../../test/flightFixtures';
import { pdfFonts, pdfInfo, pdfPages, pdfRawText, squeezed } from '../../../../test/pdfTools';
import { readPackagedFont } from '../../../../test/shippedFonts';
import { TicketPdfGenerator } from './TicketPdfGenerator';

// The bytes are read back with poppler, as a person's PDF viewer would show them.

async function ticketText(overrides: Record<string, unknown>, rates = { taxPercent: 15, stampTaxAmount: 50, airportSecurityCharge: 0 }) {
  // By default the rates are 15 % tax, a stamp tax of 50 for each passenger and no airport charge;
  // a test that needs others passes them as the second argument. No font reader is handed on here,
  // so these tickets are made without one.
  const booking = Booking.fromJson(bookingMap(overrides));
  const bytes = await TicketPdfGenerator.generate(booking, TicketBreakdown.of(booking, rates));
  const pages = await pdfPages(bytes);
  // In writing order a wrapped table cell keeps its lines together; one blank between words.
  const flat = (await pdfRawText(bytes)).replace(/\s+/g, ' ');
  // `text` and `flat` are the same page read in two ways. `text` keeps its line breaks, so a
  // pattern can demand that two items stand on neighbouring lines; `flat` has none, so a wrapped
  // cell still matches as one phrase.
  return { bytes, pages, text: squeezed(pages.join('\n')), flat };
}

describe('TicketPdfGenerator', () => {
  it('writes one A4 page without a title, awaiting payment until there is a PNR', async () => {
    // With an empty PNR the ticket must read AWAITING PAYMENT and show "-" in the PNR column. The
    // booking time is given in UTC, so 11:05 has to be printed three hours later, as 14:05 GMT+3.
    const { bytes, pages, text } = await ticketText({ pnr: '', bookingReference: 'KVABC12345', bookingDate: '2025-03-07T11:05:00Z' });
    const info = await pdfInfo(bytes);
    expect(info['Pages']).toBe('1');
    expect(info['Page size']).toBe('595.28 x 841.89 pts (A4)');
    expect(info['Title']).toBeUndefined();
    expect(pages).toHaveLength(1);
    expect(text).toContain('Kestrova Aviation');
    expect(text).toContain('AWAITING PAYMENT');
    expect(text).toMatch(/BOOKING REFERENCE PNR BOOKING DATE\n\s*KVABC12345 - 7 Mar 2025, 14:05 GMT\+3/);
    expect(text).toContain('TRIP DETAILS');
    expect(text).toMatch(/Departure KV 101 ADD -> BJR \* A320/);
    expect(text).toContain('7 Mar 2025 * 06:05 - 07:15 * 1h 10m');
    expect(text).toContain('Addis Ababa -> Bahir Dar');
    expect(text).not.toContain('Return');
    expect(text).toMatch(/# Name Type Seat Meal Baggage\n\s*1 Selam Tesfaye Adult 2A Vegetarian \+5 kg/);
    expect(text).toContain('This is your ticket, not a boarding pass.');
    expect(text).toContain('Settle the total payable at any affiliated bank branch');
  });

  it('a paid round trip for three: both legs, the round-trip columns, per-passenger charges and the paid note', async () => {
    // Each passenger covers another gap in the data. The first has the meal "None" on the way
    // back, printed as "-"; the second has a null departure meal and a return bag of 15 kg; the
    // third has no name and becomes "Passenger 3", after the place in the list.
    const { text, flat } = await ticketText({
      pnr: 'K7Q2LM',
      returnFlight: flightMap({ flightNumber: 'KV 102', departureCode: 'BJR', arrivalCode: 'ADD', date: '10 Mar 2025' }),
      passengers: [
        passengerMap({ arrivalSeat: '4C', arrivalMeal: 'None' }),
        passengerMap({ id: 'p2', firstName: 'Dawit', departureMeal: null, arrivalMeal: 'Tibs', arrivalBaggage: 15 }),
        passengerMap({ id: 'p3', firstName: '', lastName: '' }),
      ],
      totalAmount: 12000,
    });
    expect(text).toContain('PAID');
    expect(text).not.toContain('AWAITING PAYMENT');
    expect(text).toMatch(/BR-1001 K7Q2LM/);
    expect(text).toMatch(/Return KV 102 BJR -> ADD/);
    expect(text).toContain('PASSENGERS (3)');
    // A return flight changes the columns: Seat splits into Dep Seat and Arr Seat, while Meal and
    // Baggage keep one cell for both legs, parted by a slash. Those longer cells may wrap, hence
    // the check on `flat`.
    expect(flat).toContain(
      '# Name Type Dep Seat Arr Seat Meal Baggage ' +
        '1 Selam Tesfaye Adult 2A 4C Vegetarian / - +5 kg / - ' +
        '2 Dawit Tesfaye Adult 2A - - / Tibs +5 kg / +15 kg ' +
        '3 Passenger 3 Adult 2A - Vegetarian / - +5 kg / - ' +
        'FARE BREAKDOWN',
    );
    // Fares: 1500 on each leg for three passengers at 15 %.
    expect(text).toMatch(/Subtotal 12,000\n\s*Tax \(15%\) 1,350\n\s*Stamp Tax \(\u00d7 3 pax\) 150\n\s*Total Payable 13,500/);
    // The total above is 12,000 + 1,350 tax + 3 * 50 stamp tax = 13,500. The airport charge is 0
    // in the default rates, and a zero charge gets no row.
    expect(text).not.toContain('Airport Security Charge');
    expect(text).toContain('Payment confirmed. This is your ticket, not a boarding pass.');
  });

  it('with no taxes or charges the breakdown is the subtotal and the total', async () => {
    const { text } = await ticketText({}, { taxPercent: 0, stampTaxAmount: 0, airportSecurityCharge: 0 });
    // The pattern allows nothing but white space between the two rows, so a row for a zero tax or
    // charge would break the match.
    expect(text).toMatch(/FARE BREAKDOWN\n\s*Subtotal 2,450\n\s*Total Payable 2,450/);
  });

  it.each([
    ['Ge\'ez', 'ሄራን', 'ተስፋዬ'],
    ['wider Latin and Greek', 'Łucja Ğül', 'Παπαδοπούλου'],
    ['Cyrillic', 'Анна', 'Иванова'],
  ])('prints a %s name as typed, with the fonts it falls back to', async (_script, firstName, lastName) => {
    // `generate` is called directly because `ticketText` has no way to pass the font reader, and
    // these scripts need it to be printed as typed.
    const booking = Booking.fromJson(bookingMap({ passengers: [passengerMap({ firstName, lastName })] }));
    const bytes = await TicketPdfGenerator.generate(booking, TicketBreakdown.of(booking, { taxPercent: 15, stampTaxAmount: 0, airportSecurityCharge: 0 }), readPackagedFont);
    expect(squeezed((await pdfPages(bytes)).join('\n'))).toContain(`1 ${firstName} ${lastName} Adult`);
  });

  it('embeds only the fallback fonts its text needs', async () => {
    const latin = Booking.fromJson(bookingMap({}));
    const rates = { taxPercent: 15, stampTaxAmount: 0, airportSecurityCharge: 0 };
    // The Latin ticket gets the same font reader as the Ethiopic one, so a difference in the
    // embedded fonts can come only from the text.
    const plain = await TicketPdfGenerator.generate(latin, TicketBreakdown.of(latin, rates), readPackagedFont);
    const ethiopic = Booking.fromJson(bookingMap({ passengers: [passengerMap({ firstName: 'ሄራን' })] }));
    const withEthiopic = await TicketPdfGenerator.generate(ethiopic, TicketBreakdown.of(ethiopic, rates), readPackagedFont);
    expect(await pdfFonts(plain)).toEqual(['Helvetica', 'Helvetica-Bold']);
    // The font is looked for by a part of its name, so a prefix or a style suffix in the PDF does
    // not matter.
    expect((await pdfFonts(withEthiopic)).some((name) => /NotoSansEthiopic/.test(name))).toBe(true);
  });

  it('never fails on a name no font can write, nor when a font cannot be read', async () => {
    // Without a reader each character that cannot be written becomes one question mark: three
    // Ethiopic syllables give "???".
    const { text } = await ticketText({ passengers: [passengerMap({ firstName: 'ሰላም', lastName: 'Bekele' })] });
    expect(text).toContain('??? Bekele');
    const booking = Booking.fromJson(bookingMap({ passengers: [passengerMap({ firstName: 'ሰላም', lastName: '中村' })] }));
    // This reader rejects every request. The ticket must still be made, with the same question
    // marks as when no reader is given.
    const unreadable = () => Promise.reject(new Error('offline'));
    const bytes = await TicketPdfGenerator.generate(booking, TicketBreakdown.of(booking, { taxPercent: 15, stampTaxAmount: 0, airportSecurityCharge: 0 }), unreadable);
    expect(squeezed((await pdfPages(bytes)).join('\n'))).toContain('1 ??? ?? Adult');
  });
});
