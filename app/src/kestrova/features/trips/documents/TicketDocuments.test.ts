/*
 * Checks how TicketDocuments picks, loads, builds and hands over a booking's PDFs, using in-memory
 * ports and stub generators in place of real PDF making. Each test calls `setUp` for its own
 * instance, so the kept generators and recorded calls never carry over from one test to the next.
 * Two logs tell the stages apart: `loaded` grows when a loader runs, `made` when a generator runs.
 * The printer and the sharer record what reached the platform, which shows whether a request was
 * handed on or stopped before it.
 */
import { Booking } from '../data/Booking';
import { TicketBreakdown } from '../data/TicketBreakdown';
import { MemoryDocumentPrinter } from '../../../../base/platform/documents/MemoryDocumentPrinter';
import { MemoryFileSharer } from '../../../../base/platform/share/MemoryFileSharer';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { type DocumentGenerators, type DocumentLoaders, TicketDocuments } from './TicketDocuments';

/**
 * The two documents differ by one byte, so a comparison of contents tells which generator's output
 * was handed on.
 */
const TICKET = new Uint8Array([1]);
const PASSES = new Uint8Array([2]);

function setUp(options: { passes?: Uint8Array | null; loaders?: DocumentLoaders } = {}) {
  const printer = new MemoryDocumentPrinter();
  const sharer = new MemoryFileSharer();
  const made: string[] = [];
  const generators: DocumentGenerators = {
    ticket: async () => {
      made.push('ticket');
      return TICKET;
    },
    boardingPasses: async () => {
      made.push('passes');
      // Compared with undefined rather than defaulted with `??`, because null is a real answer
      // here: it stands for a booking with no pass to give.
      return options.passes === undefined ? PASSES : options.passes;
    },
  };
  const loaded: string[] = [];
  const loaders: DocumentLoaders = {
    // The push runs as soon as the loader is called, before its promise settles, so a test can
    // read `loaded` without awaiting anything.
    ticket: async () => (loaded.push('ticket'), generators.ticket),
    boardingPasses: async () => (loaded.push('boardingPasses'), generators.boardingPasses),
  };
  const documents = new TicketDocuments(options.loaders ?? loaders, () => ({
    documentPrinter: printer,
    fileSharer: sharer,
  }));
  return { documents, printer, sharer, made, loaded };
}

function booking(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last so they win over the defaults, as when a test passes an empty
  // `pnr`.
  return Booking.fromJson(bookingMap({ pnr: 'K7Q2LM', bookingReference: 'KVABC12345', ...overrides }));
}
const breakdown = (b: Booking) => TicketBreakdown.of(b, { taxPercent: 0, stampTaxAmount: 0, airportSecurityCharge: 0 });
/**
 * The screen counts as still open. Only the boarding pass path asks; a ticket is handed on without
 * calling it.
 */
const open = () => true;

describe('TicketDocuments', () => {
  it.each([
    ['before anyone is checked in', {}],
    // The fault this guards: after a check-in only the boarding passes could be had.
    ['after a check-in too', { passengers: [passengerMap({ departureCheckedIn: true })] }],
  ])('downloads the ticket under the PNR %s', async (_when, overrides) => {
    const { documents, printer, made } = setUp();
    const b = booking(overrides);
    expect(await documents.download('ticket', b, breakdown(b), open)).toBe('done');
    expect(made).toEqual(['ticket']);
    expect(printer.printed).toEqual([{ name: 'Kestrova_Ticket_K7Q2LM.pdf', bytes: TICKET }]);
  });

  it('names a document after the hold reference before there is a PNR', async () => {
    const { documents, sharer } = setUp();
    // With an empty PNR both the file name and the message fall back to the booking reference,
    // KVABC12345.
    const b = booking({ pnr: '' });
    await documents.share('ticket', b, breakdown(b), open);
    expect(sharer.shared).toEqual([
      {
        file: { name: 'Kestrova_Ticket_KVABC12345.pdf', bytes: TICKET, mimeType: 'application/pdf' },
        message: 'Kestrova Aviation Ticket \u2014 KVABC12345',
      },
    ]);
  });

  it('makes boarding passes once one passenger leg is checked in, for download and for sharing', async () => {
    const { documents, printer, sharer, made } = setUp();
    const b = booking({ passengers: [passengerMap(), passengerMap({ id: 'p2', departureCheckedIn: true })] });
    await documents.download('boardingPasses', b, breakdown(b), open);
    await documents.share('boardingPasses', b, breakdown(b), open);
    // Two entries, because only the generator is kept between requests: the bytes are built anew
    // for each one.
    expect(made).toEqual(['passes', 'passes']);
    expect(printer.printed.map((p) => p.name)).toEqual(['Kestrova_BoardingPass_K7Q2LM.pdf']);
    expect(sharer.shared.map((s) => [s.file.name, s.file.mimeType, s.message])).toEqual([
      ['Kestrova_BoardingPass_K7Q2LM.pdf', 'application/pdf', 'Kestrova Aviation Boarding Pass \u2014 K7Q2LM'],
    ]);
  });

  it('tells when the generator has no pass to give, and hands nothing on', async () => {
    // The outcome follows from the generator's null, not from the check-in flags, so the booking
    // below can have a leg checked in and still be refused.
    const { documents, printer, sharer } = setUp({ passes: null });
    const b = booking({ passengers: [passengerMap({ arrivalCheckedIn: true })] });
    expect(await documents.download('boardingPasses', b, breakdown(b), open)).toBe('noBoardingPasses');
    expect(await documents.share('boardingPasses', b, breakdown(b), open)).toBe('noBoardingPasses');
    expect(printer.printed).toEqual([]);
    expect(sharer.shared).toEqual([]);
  });

  it('stops when the screen closed while the boarding passes were built', async () => {
    const { documents, printer } = setUp();
    const b = booking({ passengers: [passengerMap({ departureCheckedIn: true })] });
    // `isOpen` is asked after the bytes are built and before they are checked for null, so a
    // closed screen gives 'closed' and the printer is never reached.
    expect(await documents.download('boardingPasses', b, breakdown(b), () => false)).toBe('closed');
    expect(printer.printed).toEqual([]);
  });

  it('passes a failure of the dialog on to the caller', async () => {
    const { documents, printer } = setUp();
    printer.failWith = new Error('print service down');
    const b = booking();
    await expect(documents.download('ticket', b, breakdown(b), open)).rejects.toThrow('print service down');
  });

  it('loads only the generator of the document asked for', async () => {
    const { documents, loaded } = setUp();
    const b = booking({ passengers: [passengerMap({ departureCheckedIn: true })] });
    await documents.download('ticket', b, breakdown(b), open);
    await documents.share('ticket', b, breakdown(b), open);
    expect(loaded).toEqual(['ticket']);
    await documents.download('boardingPasses', b, breakdown(b), open);
    expect(loaded).toEqual(['ticket', 'boardingPasses']);
  });

  it.each([
    ['an unpaid booking: the ticket only', { ticketNumber: null }, ['ticket']],
    ['a paid booking, where a check-in may follow: both', { ticketNumber: '4170000000001' }, ['ticket', 'boardingPasses']],
    ['a booking with a leg checked in: both', { ticketNumber: null, passengers: [passengerMap({ arrivalCheckedIn: true })] }, ['ticket', 'boardingPasses']],
  ])('prefetches for %s, once, and a tap after it loads nothing again', async (_case, overrides, kinds) => {
    const { documents, loaded } = setUp();
    const b = booking(overrides);
    // The first call stores its loading promise before anything is awaited, so the second call and
    // the later download find it and start no load of their own.
    documents.prefetch(b);
    documents.prefetch(b);
    await documents.download('ticket', b, breakdown(b), open);
    expect(loaded).toEqual(kinds);
  });

  it('prefetches only once the screen has settled and the browser is idle, and not after the screen closed', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      const { documents, loaded } = setUp();
      const b = booking();
      // This request's cancel function is dropped on purpose: it is the one that must survive,
      // while the second is called off at 999 ms. At 1000 ms one idle callback is therefore
      // queued, not two.
      documents.prefetchWhenIdle(b, 1000);
      const cancel = documents.prefetchWhenIdle(b, 1000);
      vi.advanceTimersByTime(999);
      expect(idle).toHaveLength(0);
      cancel();
      vi.advanceTimersByTime(1);
      expect(idle).toHaveLength(1);
      expect(loaded).toEqual([]);
      idle[0]!();
      // No await is needed: the idle callback runs `prefetch` and the loader synchronously, up to
      // the push.
      expect(loaded).toEqual(['ticket']);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers or stubbed
      // globals to later tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('loads a generator once, and again after a failed load', async () => {
    let loads = 0;
    const generators: DocumentGenerators = { ticket: async () => TICKET, boardingPasses: async () => PASSES };
    const { documents } = setUp({
      loaders: {
        ticket: async () => {
          loads += 1;
          // Thrown inside an async function, this becomes a rejection, which is what makes `load`
          // drop the entry from its map.
          if (loads === 1) throw new Error('chunk failed to load');
          return generators.ticket;
        },
        boardingPasses: async () => generators.boardingPasses,
      },
    });
    const b = booking();
    await expect(documents.download('ticket', b, breakdown(b), open)).rejects.toThrow('chunk failed to load');
    await documents.download('ticket', b, breakdown(b), open);
    await documents.download('ticket', b, breakdown(b), open);
    // The first download fails and is forgotten, the second loads again, and the third reuses that
    // result: two loads for three requests.
    expect(loads).toBe(2);
  });
});
