// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { Booking } from '../data/Booking';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { returnFlightMap } from '../../../../test/flightFixtures';
import { decodeCodes, imagesPerPage, pdfInfo, pdfPages, squeezed } from '../../../../test/pdfTools';
import { readPackagedFont } from '../../../../test/shippedFonts';
import { type AssetReader, BoardingPassPdfGenerator } from './BoardingPassPdfGenerator';

/**
 * Resolves to app/public/, five levels above this test. The trailing slash matters because the
 * asset path is appended to it by plain concatenation.
 */
const publicDir = fileURLToPath(new URL('../../../../../public/', import.meta.url));
const bundledAssets: AssetReader = (path) => readFile(publicDir + path);
/**
 * Rejects instead of answering with empty bytes, so the generator has to cope with a thrown read
 * error.
 */
const missingAssets: AssetReader = () => Promise.reject(new Error('no such asset'));

const returnFlight = returnFlightMap();

/**
 * Every call builds a new generator. A logo kept by one instance therefore can't hide a failed
 * read in another test.
 */
function generator(readAsset = bundledAssets) {
  return new BoardingPassPdfGenerator({ readAsset, webAddress: 'www.kestrova.test' });
}

/**
 * Goes through Booking.fromJson, so overrides are written in wire form: maps for flights and
 * passengers, not Flight or Passenger objects. They are spread last and win over the PNR and
 * ticket number given here.
 */
function booking(overrides: Record<string, unknown>): Booking {
  return Booking.fromJson(bookingMap({ pnr: 'K7Q2LM', ticketNumber: '4170000000001', ...overrides }));
}

/** Where `word` first stands on each page, as poppler places it: its top edge in points. */
async function wordTops(bytes: Uint8Array, word: string): Promise<number[]> {
  // pdftotext is given a file path, so the bytes are first written to a directory of their own,
  // which also keeps parallel runs apart.
  const dir = await mkdtemp(join(tmpdir(), 'kestrova-bbox-'));
  try {
    await writeFile(join(dir, 'passes.pdf'), bytes);
    // With -bbox the tool writes one element per word with its coordinates, and the final "-"
    // sends that to standard output instead of a file.
    const { stdout } = await promisify(execFile)('pdftotext', ['-bbox', join(dir, 'passes.pdf'), '-']);
    // The piece before the first page tag is the document head and is dropped, so index 0 is page
    // 1. A page without the word yields NaN rather than being skipped, which keeps the indexes
    // aligned and makes a later comparison fail. The word goes into the pattern unescaped and must
    // match a whole printed word, so "Important:" needs its colon.
    return stdout
      .split('<page ')
      .slice(1)
      .map((page) => Number(new RegExp(`yMin="([\\d.]+)"[^>]*>${word}<`).exec(page)?.[1]));
  } finally {
    // Runs when pdftotext fails too, so no temporary directory is left behind.
    await rm(dir, { recursive: true, force: true });
  }
}

describe('BoardingPassPdfGenerator', () => {
  it('a round trip for two, all checked in: four A4 pages in booking order, titled after the PNR', async () => {
    const bytes = await generator().generateAll(
      booking({
        returnFlight,
        passengers: [
          passengerMap({ id: 'a', firstName: 'Tigist', departureCheckedIn: true, arrivalCheckedIn: true, departureBoardingPass: 'K7Q2LM-D01', arrivalBoardingPass: 'K7Q2LM-A01' }),
          passengerMap({ id: 'b', firstName: 'Dawit', departureCheckedIn: true, arrivalCheckedIn: true, departureBoardingPass: 'K7Q2LM-D02', arrivalBoardingPass: 'K7Q2LM-A02' }),
        ],
      }),
    );
    expect(bytes).not.toBeNull();
    const info = await pdfInfo(bytes!);
    expect(info['Pages']).toBe('4');
    expect(info['Page size']).toBe('595.28 x 841.89 pts (A4)');
    expect(info['Title']).toBe('Kestrova Boarding Pass K7Q2LM');
    expect(info['Author']).toBe('Kestrova Aviation');
    const pages = (await pdfPages(bytes!)).map(squeezed);
    // Boils each page down to leg, name and pass number, so one comparison covers both content and
    // page order. A part that isn't found shows up as the text "undefined" in the failing line.
    // The name pattern accepts capitals only, which also pins the upper-case printing.
    const summary = pages.map((page) => {
      const leg = /DEPARTURE|ARRIVAL/.exec(page)?.[0];
      const name = /PASSENGER\n\s*\n?([A-Z ]+)\n/.exec(page)?.[1]?.trim();
      const number = /BOARDING PASS NO\.\n\s*(\S+)/.exec(page)?.[1];
      return `${leg} ${name} ${number}`;
    });
    // Pages run passenger by passenger with both legs together, not all departures first.
    expect(summary).toEqual([
      'DEPARTURE TIGIST TESFAYE K7Q2LM-D01',
      'ARRIVAL TIGIST TESFAYE K7Q2LM-A01',
      'DEPARTURE DAWIT TESFAYE K7Q2LM-D02',
      'ARRIVAL DAWIT TESFAYE K7Q2LM-A02',
    ]);
    // The second page is an arrival pass, so it must show the return flight's route and number and
    // not the outbound ones.
    expect(pages[1]).toMatch(/BJR .*\n[\s\S]*ADD/);
    expect(pages[1]).toContain('KV 112');
  });

  it('carries the pass number, and nothing else, in both the barcode and the QR code', async () => {
    const bytes = await generator().generateAll(
      booking({ passengers: [passengerMap({ departureCheckedIn: true, departureBoardingPass: 'K7Q2LM-D01' })] }),
    );
    // The exact list means a third code, or any text added to either one, fails the test.
    expect(await decodeCodes(bytes!, 1)).toEqual(['CODE-128:K7Q2LM-D01', 'QR-Code:K7Q2LM-D01']);
  });

  it('one-way, only the second of three checked in: one page numbered after the reference', async () => {
    const bytes = await generator().generateAll(
      booking({
        passengers: [
          passengerMap({ id: 'a' }),
          passengerMap({ id: 'b', firstName: '', lastName: '', departureCheckedIn: true, departureBaggage: 0, departureMeal: null, departureSeat: null }),
          passengerMap({ id: 'c' }),
        ],
      }),
    );
    expect((await pdfInfo(bytes!))['Pages']).toBe('1');
    const [page] = (await pdfPages(bytes!)).map(squeezed);
    expect(page).toContain('PASSENGER 2');
    // Each gap has its own wording: a null seat prints "Not Assigned", baggage of 0 prints "Cabin
    // only" and a null meal prints "No meal".
    expect(page).toMatch(/SEAT CLASS TYPE BAGGAGE MEAL\n\s*Not Assigned Economy Adult Cabin only No meal/);
    // With no boarding pass number given, one is built from the PNR, the passenger's place in the
    // booking and the leg. The place counts everyone, not just those checked in: the second of
    // three gets P2 although this is the only page.
    expect(page).toContain('K7Q2LM-P2-D');
    expect(page).toContain('PNR: K7Q2LM');
    expect(await decodeCodes(bytes!, 1)).toEqual(['CODE-128:K7Q2LM-P2-D', 'QR-Code:K7Q2LM-P2-D']);
  });

  it('a return-only check-in gives the arrival pass with the return flight', async () => {
    const bytes = await generator().generateAll(
      booking({ returnFlight, passengers: [passengerMap({ arrivalCheckedIn: true, arrivalSeat: '4C', arrivalBaggage: 10 })] }),
    );
    const pages = (await pdfPages(bytes!)).map(squeezed);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('ARRIVAL');
    // The match is case-sensitive, so neither the "DEPARTS" column nor the lower-case "before
    // departure" in the notice trips it.
    expect(pages[0]).not.toContain('DEPARTURE');
    expect(pages[0]).toMatch(/DATE DEPARTS ARRIVES BOARDING\n\s*10 Mar 2025 18:00 19:10 30 min prior/);
    expect(pages[0]).toMatch(/4C Economy Adult \+10 kg/);
    expect(pages[0]).toContain('K7Q2LM-P1-A');
  });

  it('prints a name in Ge\'ez script as typed, with the fallback fonts', async () => {
    const withFonts = new BoardingPassPdfGenerator({ readAsset: bundledAssets, webAddress: 'www.kestrova.test', readFont: readPackagedFont });
    const bytes = await withFonts.generateAll(booking({ passengers: [passengerMap({ firstName: 'ሄራን', lastName: 'ተስፋዬ', departureCheckedIn: true })] }));
    expect(squeezed((await pdfPages(bytes!))[0]!)).toContain('ሄራን ተስፋዬ');
  });

  it('gives nothing, not an empty document, when nobody is checked in', async () => {
    const bytes = await generator().generateAll(booking({ returnFlight, passengers: [passengerMap({ arrivalCheckedIn: false })] }));
    // Null is the caller's signal that there is nothing to open or save, so it must be checked
    // before the bytes are used.
    expect(bytes).toBeNull();
  });

  it('prints the sections, the footer with the web address, and the logo tile when the icon loads', async () => {
    const bytes = await generator().generateAll(booking({ passengers: [passengerMap({ departureCheckedIn: true })] }));
    const [page] = (await pdfPages(bytes!)).map(squeezed);
    expect(page).toMatch(/KESTROVA AVIATION DEPARTURE\n\s*Official Boarding Pass KV 101/);
    expect(page).toContain('GATE Please contact Airport Desk');
    expect(page).toContain('Important: Please arrive at the airport at least 90 minutes before departure');
    expect(page).toContain('www.kestrova.test * Powered by Kestrova Aviation');
    // The page also carries a barcode and a QR code, yet the count is 1: only the logo counts as
    // an image, which lets the other tests use this number to tell whether it was drawn.
    expect((await imagesPerPage(bytes!)).get(1)).toBe(1);
  });

  // Two different failures: the read itself rejects, or it succeeds with bytes that don't decode
  // as an image.
  it.each([
    ['cannot be read', missingAssets],
    ['is not a picture', (async () => new TextEncoder().encode('not a png')) as AssetReader],
  ])('drops only the logo when the icon %s', async (_case, readAsset) => {
    const bytes = await generator(readAsset).generateAll(booking({ passengers: [passengerMap({ departureCheckedIn: true })] }));
    // A page without images has no entry in the map, so the missing logo reads as undefined and
    // not as 0.
    expect((await imagesPerPage(bytes!)).get(1)).toBeUndefined();
    const [page] = (await pdfPages(bytes!)).map(squeezed);
    // The header text comes first, so no placeholder text stands in for the logo.
    expect(page!.trimStart().startsWith('KESTROVA AVIATION')).toBe(true);
    expect(await decodeCodes(bytes!, 1)).toEqual(['CODE-128:K7Q2LM-P1-D', 'QR-Code:K7Q2LM-P1-D']);
  });

  it('a name that wraps to two lines lengthens only its own card; the others keep theirs', async () => {
    const long = 'Wolde-Giorgis Haile-Selassie Tekle-Haymanot';
    const bytes = await generator().generateAll(
      booking({
        passengers: [
          passengerMap({ id: 'a', firstName: 'Tigist', departureCheckedIn: true, departureBoardingPass: 'K7Q2LM-D01' }),
          passengerMap({ id: 'b', firstName: long, lastName: long, departureCheckedIn: true, departureBoardingPass: 'K7Q2LM-D02' }),
          passengerMap({ id: 'c', firstName: 'Hana', departureCheckedIn: true, departureBoardingPass: 'K7Q2LM-D03' }),
        ],
      }),
    );
    const pages = (await pdfPages(bytes!)).map(squeezed);
    expect(pages[1]).toContain('WOLDE-GIORGIS');
    // Everything below the name moves down by one line of the name (18 pt at 1.2) on its page only.
    for (const word of ['Powered', 'SEAT', 'Important:']) {
      const [first, second, third] = await wordTops(bytes!, word);
      // One digit of precision allows a difference of less than 0.05 pt, so a shift of two lines
      // (43.2 pt) or none fails clearly.
      expect(second! - first!).toBeCloseTo(21.6, 1);
      expect(third).toBeCloseTo(first!, 1);
    }
    // The codes on the lengthened page must still scan after moving down.
    expect(await decodeCodes(bytes!, 2)).toEqual(['CODE-128:K7Q2LM-D02', 'QR-Code:K7Q2LM-D02']);
  });

  it('one generator, one booking after another: each document carries its own passes and the logo', async () => {
    // As the document worker does: the generator lives on, without pauses for a screen.
    const worker = new BoardingPassPdfGenerator({ readAsset: bundledAssets, webAddress: 'www.kestrova.test', pauseForScreen: false });
    // Two bookings through the same instance: a pass number, name or logo tied to the first
    // document would show up in the second round.
    for (const [pnr, name] of [['K7Q2LM', 'TIGIST'], ['P4RX9N', 'DAWIT']] as const) {
      const bytes = await worker.generateAll(
        Booking.fromJson(
          bookingMap({ pnr, passengers: [passengerMap({ firstName: name, departureCheckedIn: true, departureBoardingPass: `${pnr}-D01` })] }),
        ),
      );
      expect(squeezed((await pdfPages(bytes!))[0]!)).toContain(`${name} TESFAYE`);
      expect(await decodeCodes(bytes!, 1)).toEqual([`CODE-128:${pnr}-D01`, `QR-Code:${pnr}-D01`]);
      expect((await imagesPerPage(bytes!)).get(1)).toBe(1);
    }
  });

  it('asks for the logo again with the next document when it could not be read', async () => {
    let reads = 0;
    // Only the first read fails; the counter goes up on failed reads as well.
    const flaky: AssetReader = (path) => (++reads === 1 ? Promise.reject(new Error('offline')) : bundledAssets(path));
    const passes = generator(flaky);
    const checkedIn = booking({ passengers: [passengerMap({ departureCheckedIn: true })] });
    expect((await imagesPerPage((await passes.generateAll(checkedIn))!)).get(1)).toBeUndefined();
    expect((await imagesPerPage((await passes.generateAll(checkedIn))!)).get(1)).toBe(1);
    // Once had, it is kept.
    await passes.generateAll(checkedIn);
    // Three documents, two reads: the first failed, the second succeeded, and the third document
    // used the kept logo. A count of 3 would mean the logo isn't kept.
    expect(reads).toBe(2);
  });

  it('reads the logo ahead of the first document when asked to, and a failed early read does not cost that document its logo', async () => {
    const reads: string[] = [];
    let online = false;
    const network: AssetReader = (path) => {
      reads.push(online ? 'online' : 'offline');
      return online ? bundledAssets(path) : Promise.reject(new Error('offline'));
    };
    const passes = generator(network);
    // The read rejects here, yet awaiting the prefetch must not throw, so callers can start it
    // without handling errors.
    await passes.prefetchLogo();
    expect(reads).toEqual(['offline']);
    online = true;
    const bytes = await passes.generateAll(booking({ passengers: [passengerMap({ departureCheckedIn: true })] }));
    expect((await imagesPerPage(bytes!)).get(1)).toBe(1);
    // Read ahead once it works, the next documents read nothing more.
    await passes.prefetchLogo();
    await passes.generateAll(booking({ passengers: [passengerMap({ departureCheckedIn: true })] }));
    // The one online read belongs to the first document. The later prefetch and the second
    // document add nothing, since the logo is already held.
    expect(reads).toEqual(['offline', 'online']);
  });
});
