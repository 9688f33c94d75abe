// The page the ticket benchmark drives in Chromium: the two document generators with the app's
// own libraries, and one flip card on the app's theme. It reports through `window.ticketBench`.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Booking } from '../../src/kestrova/features/trips/data/Booking';
import { TicketBreakdown } from '../../src/kestrova/features/trips/data/TicketBreakdown';
import { documentLoaders as onMainThread } from '../../src/kestrova/features/trips/documents/loadDocumentGenerators';
import { workerDocumentLoaders } from '../../src/kestrova/features/trips/documents/workerDocumentLoaders';
import { type DocumentGenerators, TicketDocuments } from '../../src/kestrova/features/trips/documents/TicketDocuments';
import { MemoryDocumentPrinter } from '../../src/base/platform/documents/MemoryDocumentPrinter';
import { MemoryFileSharer } from '../../src/base/platform/share/MemoryFileSharer';
import { FlipTicketCard } from '../../src/kestrova/features/trips/presentation/ticket/FlipTicketCard';
import { AppTheme } from '../../src/kestrova/core/theme/AppTheme';
import { bookingMap, passengerMap } from '../../src/test/bookingFixtures';
import { flightMap } from '../../src/test/flightFixtures';

/**
 * Both legs are given this one stop, whose 40m layover is the gap between 13:30 and 14:10.
 */
const stops = [{ airportCode: 'BJR', airportCity: 'Bahir Dar', arrivalTime: '13:30', departureTime: '14:10', layoverDuration: '40m' }];

/** A paid round trip for nine, everyone checked in on both legs: eighteen boarding passes. */
function roundTripForNine(pnr: string): Booking {
  return Booking.fromJson(
    bookingMap({
      pnr,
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
          departureBoardingPass: `${pnr}-D0${i + 1}`,
          arrivalBoardingPass: `${pnr}-A0${i + 1}`,
        }),
      ),
      isDelayed: true,
      delayMessage: 'Departure moved to 14:10.',
    }),
  );
}
const booking = roundTripForNine('K7Q2LM');
/** A booking whose passes were never made before (its pass numbers are new): nothing of them is kept yet. */
const newBooking = (round: number) => roundTripForNine(`N${String(round).padStart(5, '0')}`);
const breakdown = TicketBreakdown.of(booking, { taxPercent: 15, stampTaxAmount: 50, airportSecurityCharge: 150 });

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * The floor: what pdf-lib itself takes for a document of as many pages, each with one line in
 * the standard font, saved with its default options.
 */
async function barePdfLib(pages: number): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 0; i < pages; i++) doc.addPage([595.28, 841.89]).drawText(`Page ${i + 1}`, { x: 28, y: 800, size: 12, font });
  return doc.save();
}

// As the ticket screen makes them: in the document worker.
const documentLoaders = workerDocumentLoaders(onMainThread);

const longTasks: number[] = [];
new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration))).observe({ type: 'longtask' });

/** The main-thread tasks over 50 ms while `run` ran. */
async function tasksDuring(run: () => Promise<unknown>): Promise<number[]> {
  longTasks.length = 0;
  await run();
  // A long task is reported once it has ended: a frame later it is in.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return [...longTasks];
}

interface Rounds {
  ticket: number[];
  boardingPasses: number[];
  newBoardingPasses: number[];
  floorOnePage: number[];
  floorPasses: number[];
  pages: number;
  ticketTasks: number[];
  passesTasks: number[];
}

declare global {
  interface Window {
    ticketBench: {
      documents(rounds: number): Promise<Rounds>;
      firstTap(kind: keyof DocumentGenerators, prefetch: boolean): Promise<{ ms: number; tasks: number[]; scripts: string[] }>;
    };
  }
}

// The platform's dialog and share sheet are left out: the tap is timed until the bytes are handed on.
const documents = new TicketDocuments(documentLoaders, () => ({ documentPrinter: new MemoryDocumentPrinter(), fileSharer: new MemoryFileSharer() }));
const scripts = () => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((path) => path.endsWith('.js'));

window.ticketBench = {
  async documents(rounds) {
    const ticket = await documentLoaders.ticket();
    const boardingPasses = await documentLoaders.boardingPasses();
    // One of each first, so the libraries are loaded and warm before anything is timed.
    await ticket(booking, breakdown);
    const sample = await boardingPasses(booking);
    const { PDFDocument } = await import('pdf-lib');
    const pages = (await PDFDocument.load(sample!)).getPageCount();
    await barePdfLib(pages);
    const result: Rounds = { ticket: [], boardingPasses: [], newBoardingPasses: [], floorOnePage: [], floorPasses: [], pages, ticketTasks: [], passesTasks: [] };
    // Interleaved, so the floor and the documents meet the same moments of a busy machine.
    for (let i = 0; i < rounds; i++) {
      result.floorPasses.push(await time(() => barePdfLib(pages)));
      result.boardingPasses.push(await time(() => boardingPasses(booking)));
      const fresh = newBooking(i);
      result.newBoardingPasses.push(await time(() => boardingPasses(fresh)));
      result.floorOnePage.push(await time(() => barePdfLib(1)));
      result.ticket.push(await time(() => ticket(booking, breakdown)));
    }
    result.passesTasks = await tasksDuring(() => boardingPasses(booking));
    result.ticketTasks = await tasksDuring(() => ticket(booking, breakdown));
    return result;
  },
  // A traveller's first tap on a cold page: the generator's code comes over the network (unless
  // the screen prefetched it while idle), then the document is made.
  async firstTap(kind, prefetch) {
    if (prefetch) {
      documents.prefetch(booking);
      await (kind === 'ticket' ? documentLoaders.ticket() : documentLoaders.boardingPasses());
    }
    const before = new Set(scripts());
    let ms = 0;
    const tasks = await tasksDuring(async () => {
      ms = await time(() => documents.download(kind, booking, breakdown, () => true));
    });
    return { ms, tasks, scripts: scripts().filter((path) => !before.has(path)) };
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
