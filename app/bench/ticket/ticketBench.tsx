// The page the ticket benchmark drives in Chromium: the two document generators with the app's
// own libraries, and one flip card on the app's theme. It reports through `window.ticketBench`.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Booking } from '../../src/kestrova/features/trips/data/Booking';
import { TicketBreakdown } from '../../src/kestrova/features/trips/data/TicketBreakdown';
import { loadDocumentGenerators } from '../../src/kestrova/features/trips/documents/loadDocumentGenerators';
import { FlipTicketCard } from '../../src/kestrova/features/trips/presentation/ticket/FlipTicketCard';
import { AppTheme } from '../../src/kestrova/core/theme/AppTheme';
import { bookingMap, passengerMap } from '../../src/test/bookingFixtures';
import { flightMap } from '../../src/test/flightFixtures';

/**
 * Both legs are given this one stop, whose 40m layover is the gap between 13:30 and 14:10.
 */
const stops = [{ airportCode: 'BJR', airportCity: 'Bahir Dar', arrivalTime: '13:30', departureTime: '14:10', layoverDuration: '40m' }];

/** A paid round trip for nine, everyone checked in on both legs: eighteen boarding passes. */
const booking = Booking.fromJson(
  bookingMap({
    pnr: 'K7Q2LM',
    ticketNumber: '4170000000001',
    flight: flightMap({ stops }),
    returnFlight: flightMap({ flightNumber: 'KV 124', departureCode: 'GDQ', arrivalCode: 'ADD', stops }),
    passengers: Array.from({ length: 9 }, (_x, i) =>
      passengerMap({
        id: `p${i}`,
        firstName: ['Tigist', 'Dawit', 'Hana', 'Yonas', 'Selam', 'Abel', 'Meron', 'Kaleb', 'Sara'][i],
        departureSeat: `${3 + i}A`,
        arrivalSeat: `${3 + i}C`,
        departureCheckedIn: true,
        arrivalCheckedIn: true,
        departureBoardingPass: `K7Q2LM-D0${i + 1}`,
        arrivalBoardingPass: `K7Q2LM-A0${i + 1}`,
      }),
    ),
    isDelayed: true,
    delayMessage: 'Departure moved to 14:10.',
  }),
);
/**
 * Worked out once at load, so the timed ticket rounds measure the generator and not this
 * calculation.
 */
const breakdown = TicketBreakdown.of(booking, { taxPercent: 15, stampTaxAmount: 50, airportSecurityCharge: 150 });

/**
 * Returns one duration in milliseconds per round, in the order run; zero rounds give an empty
 * array, and a run that rejects ends the whole measurement.
 */
async function time(run: () => Promise<unknown>, rounds: number): Promise<number[]> {
  const took: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    // Awaited before the clock is read again, so asynchronous work counts and rounds never
    // overlap.
    await run();
    took.push(performance.now() - start);
  }
  return took;
}

declare global {
  interface Window {
    ticketBench: {
      documents(rounds: number): Promise<{ ticket: number[]; boardingPasses: number[]; pages: number }>;
    };
  }
}

// Set before the card is rendered below, so a driver that waits for `.flip-card` can call it at
// once.
window.ticketBench = {
  async documents(rounds) {
    const generators = await loadDocumentGenerators();
    // One of each first, so the libraries are loaded and warm before anything is timed.
    await generators.ticket(booking, breakdown);
    const sample = await generators.boardingPasses(booking);
    // The page count is read from the PDF itself, so the reported number of passes reflects what
    // was generated: nine passengers on two legs should give 18.
    const { PDFDocument } = await import('pdf-lib');
    const pages = (await PDFDocument.load(sample!)).getPageCount();
    // The properties are evaluated in order, so all ticket rounds finish before the first
    // boarding-pass round starts.
    return {
      ticket: await time(() => generators.ticket(booking, breakdown), rounds),
      boardingPasses: await time(() => generators.boardingPasses(booking), rounds),
      pages,
    };
  },
};

// Ionic's mode and the theme are set up before the first render, so the card is drawn with them
// from the start.
setupIonicReact({ mode: 'md' });
AppTheme.install();
// The width of 358 plus two margins of 16 fills the 390-pixel viewport the benchmark opens.
createRoot(document.getElementById('root')!).render(
  <div style={{ width: 358, margin: 16 }}>
    <FlipTicketCard booking={booking} passenger={booking.passengers[1]!} passengerIndex={1} flight={booking.flight} legLabel="Departure" />
  </div>,
);
