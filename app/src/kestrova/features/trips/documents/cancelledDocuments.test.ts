// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Booking } from '../data/Booking';
import { TicketBreakdown } from '../data/TicketBreakdown';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { decodeCodes, pdfInfo, pdfPages, squeezed } from '../../../../test/pdfTools';
import { BoardingPassPdfGenerator } from './BoardingPassPdfGenerator';
import { TicketPdfGenerator } from './TicketPdfGenerator';

// A cancelled booking's two documents, read back with poppler and zbar as a reader and a gate
// scanner would: both say "Cancelled", with the refund, and neither carries a boarding pass.

const publicDir = fileURLToPath(new URL('../../../../../public/', import.meta.url));
/**
 * `publicDir` keeps the closing slash of its URL, so an asset's relative path can be appended to
 * it directly.
 */
const passes = new BoardingPassPdfGenerator({ readAsset: (path) => readFile(publicDir + path), webAddress: 'www.kestrova.test' });
const rates = { taxPercent: 15, stampTaxAmount: 0, airportSecurityCharge: 0 };

function cancelled(overrides: Record<string, unknown>): Booking {
  // The overrides are spread last, so a case can replace the status and the cancellation date as
  // well.
  return Booking.fromJson(bookingMap({ status: 'cancelled', cancellationDate: '2025-03-05T10:00:00Z', ...overrides }));
}

/**
 * The refund of 4750 must be printed as "Br 4,750". The PNR and ticket number make this the paid
 * case, in contrast to the hold below, which has neither.
 */
const paidCheckedIn = {
  pnr: 'K7Q2LM',
  ticketNumber: '4170000000001',
  refundAmount: 4750,
  // Checked in before a desk cancelled it: the passes must not come back.
  passengers: [passengerMap({ departureCheckedIn: true, departureBoardingPass: 'K7Q2LM-D01' })],
};

describe('the documents of a cancelled booking', () => {
  it.each([
    ['paid and checked in', paidCheckedIn, 'Refund Br 4,750', 'K7Q2LM'],
    ['an unpaid hold', { pnr: '', bookingReference: 'KVABC12345', ticketNumber: null }, 'No refund due', 'KVABC12345'],
  ])('%s: the ticket reads CANCELLED with its refund, not PAID, and carries no code', async (_case, overrides, refund, reference) => {
    // The paid case is looked up by its PNR, the hold by its booking reference, since its PNR is
    // empty.
    const booking = cancelled(overrides);
    const bytes = await TicketPdfGenerator.generate(booking, TicketBreakdown.of(booking, rates));
    const text = squeezed((await pdfPages(bytes)).join('\n'));
    expect(text).toContain('CANCELLED');
    expect(text).toContain('Cancelled. This booking is no longer valid for travel.');
    expect(text).toContain(refund);
    expect(text).toContain(reference);
    // The word boundaries make PAID count only as a whole word, not as part of a longer one.
    expect(text).not.toMatch(/\bPAID\b|AWAITING PAYMENT|Payment confirmed/);
    // The scan of page 1 must find no code at all, which the text checks alone could not show.
    expect(await decodeCodes(bytes, 1)).toEqual([]);
  });

  it.each([
    ['paid and checked in', paidCheckedIn, 'Refund Br 4,750'],
    ['an unpaid hold', { pnr: '', bookingReference: 'KVABC12345', ticketNumber: null }, 'No refund due'],
  ])('%s: the boarding passes are one page saying so, with no barcode and no QR code', async (_case, overrides, refund) => {
    const bytes = await passes.generateAll(cancelled(overrides));
    // A cancelled booking must still yield a document that says so; null would leave the passenger
    // without an explanation. The later lines rely on this check when they use `bytes!`.
    expect(bytes).not.toBeNull();
    // One page is expected in both cases, also where a passenger already holds a pass number.
    expect((await pdfInfo(bytes!))['Pages']).toBe('1');
    const text = squeezed((await pdfPages(bytes!)).join('\n'));
    expect(text).toContain('Booking Cancelled - No Boarding Pass');
    expect(text).toContain(refund);
    expect(text).not.toMatch(/Official Boarding Pass|BOARDING PASS NO\./);
    expect(await decodeCodes(bytes!, 1)).toEqual([]);
  });
});
