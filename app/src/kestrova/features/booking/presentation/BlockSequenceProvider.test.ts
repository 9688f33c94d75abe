/*
 * Runs the block sequence against a real draft store, an in-memory trips store and scripted
 * services, then checks which outcome reached the screen, what was posted for a hold and what
 * landed in the trips. Each test calls `setUp` for its own stores and recorders, then `start` one
 * or more times. Tests about timing keep a service call pending with a deferred promise, change
 * the screen or inspect the calls, and then let it finish.
 */
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { bookingMap } from '../../../../test/bookingFixtures';
import { flightMap } from '../../../../test/flightFixtures';
import { passengerProfile } from '../../../../test/passengerFixtures';
import type { HoldReply } from '../../../data/services/BookingApiService';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { Flight } from '../../flight/data/Flight';
import { Booking } from '../../trips/data/Booking';
import { Passenger } from '../data/Passenger';
import { type BlockOutcome, BlockSequenceProvider, type BlockTrips, FAILED_AWAY_TEXT } from './BlockSequenceProvider';
import { holdFailure } from '../domain/holdFailure';
import { BookingProvider } from './BookingProvider';

/**
 * These ids double as the keys of `Setup.status`, so a test can give one leg its own seat status.
 */
const OUT = 'KV101-20261220';
const BACK = 'KV102-20261222';

/** A promise and its resolver, to hold a call open while the test looks. */
function deferred<T>() {
  // The Promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface Setup {
  roundTrip?: boolean;
  /**
   * A flight id left out means a leg with no seats taken; an id mapped to null means its status
   * cannot be read.
   */
  status?: Record<string, JsonMap | null>;
  /**
   * Consumed from the front, one per hold. Once the list is empty, a hold is refused without a
   * message.
   */
  replies?: HoldReply[];
}

function setUp({ roundTrip = false, status = {}, replies = [] }: Setup = {}) {
  const draft = new BookingProvider();
  // Resolves at once, so a step of the store that awaits it takes no real time.
  draft.wait = () => Promise.resolve();
  draft.startBooking(Flight.fromMap(flightMap({ id: OUT, price: 3000 })), 2);
  if (roundTrip) draft.setReturnFlight(Flight.fromMap(flightMap({ id: BACK, price: 2500 })));
  // The travellers sit in 2A and 7D on the departure leg, and in 9C and 9D on the way back. The
  // second has no first name, so a conflict line has to fall back to "A passenger".
  draft.setPassengers([
    Passenger.fromMap({ ...passengerProfile, id: 'p_1', firstName: 'Sara', departureSeat: '2A', arrivalSeat: roundTrip ? '9C' : null }),
    Passenger.fromMap({ ...passengerProfile, id: 'p_2', firstName: '', departureSeat: '7D', arrivalSeat: roundTrip ? '9D' : null }),
  ]);
  const bookings: Booking[] = [];
  // `added` records only `addBooking`. A replaced booking leaves its length alone, which is how a
  // test tells a repeat from a second copy.
  const trips: BlockTrips & { added: Booking[] } = {
    added: [],
    async addBooking(booking) {
      this.added.push(booking);
      bookings.unshift(booking);
      return true;
    },
    // `find` gives undefined for a miss, but the sequence compares with `=== null`; without the
    // fallback a new booking would be replaced instead of added.
    getBookingById: (id) => bookings.find((b) => b.id === id) ?? null,
    replaceBooking: (booking) => bookings.splice(bookings.findIndex((b) => b.id === booking.id), 1, booking),
  };
  const posted: Booking[] = [];
  const notes: string[] = [];
  // Looks for the key with `in`, not for a value, because null is itself a meaningful status here.
  const seatStatus = vi.fn(async (flightId: string): Promise<JsonMap | null> =>
    flightId in status ? status[flightId]! : { bookedSeats: [], blockedSeats: [] },
  );
  const services = {
    seatStatus,
    // The server says nothing about the price unless a test asks it to: the hold decides.
    quote: vi.fn(async (_booking: Booking): Promise<number | null> => null),
    hold: vi.fn(async (booking: Booking, _expectedTotal: number) => {
      // Recorded before the reply is chosen, so refused and unanswered holds count as posted too.
      posted.push(booking);
      return replies.shift() ?? { kind: 'refused' as const };
    }),
    notify: (text: string) => notes.push(text),
  };
  const sequence = new BlockSequenceProvider(draft, () => ({ pricing: {}, departureFoodItems: [], arrivalFoodItems: [] }), () => trips, services);
  const outcomes: BlockOutcome[] = [];
  const screen = { shown: true };
  // The presenter stays attached for the whole test. Setting `screen.shown` to false is what
  // stands for leaving the screen.
  sequence.attach({ isShown: () => screen.shown, present: (outcome) => outcomes.push(outcome) });
  return { draft, sequence, services, trips, posted, notes, outcomes, screen, replies };
}

/** The total the block-ticket screen shows. */
const SHOWN = 4655.05;

/**
 * The id decides whether the trips see a new booking or a repeat, and the reference appears in the
 * snack bar text.
 */
const heldReply = (id = 'bk_1'): HoldReply => ({ kind: 'held', booking: Booking.fromJson(bookingMap({ id, bookingReference: 'KV7Q2M4N8P' })) });

describe('BlockSequenceProvider', () => {
  it('checks both legs at once and names each taken seat; a conflict builds and holds nothing', async () => {
    const { sequence, services, posted, outcomes, draft } = setUp({
      roundTrip: true,
      status: { [BACK]: { bookedSeats: ['9D'], blockedSeats: [] } },
    });
    const outbound = deferred<JsonMap | null>();
    // Only the first call, the outbound leg, stays open. The second call can then appear only if
    // the legs do not wait for each other.
    services.seatStatus.mockImplementationOnce(() => outbound.promise);
    const run = sequence.start(SHOWN);
    await vi.waitFor(() => expect(services.seatStatus).toHaveBeenCalledTimes(2));
    expect(services.seatStatus.mock.calls.map(([id]) => id)).toEqual([OUT, BACK]);
    // Seat 1A belongs to no traveller and gives no line, while 2A counts although it is blocked
    // rather than booked.
    outbound.resolve({ bookedSeats: ['1A'], blockedSeats: ['2A'] });
    await run;
    expect(outcomes).toEqual([
      {
        kind: 'conflict',
        message:
          'The following seats are no longer available — please go back and choose different ones or try again later:\n' +
          '• Sara — seat 2A on the departure leg\n' +
          '• A passenger — seat 9D on the arrival leg',
      },
    ]);
    expect([posted, draft.lastBooking]).toEqual([[], null]);
  });

  it('holds the draft and puts the held booking in the trips; one sequence at a time', async () => {
    const { sequence, services, posted, outcomes, trips } = setUp({ replies: [heldReply()] });
    const busy: boolean[] = [];
    sequence.addListener(() => busy.push(sequence.isBlocking));
    // The first call sets `isBlocking` before it first awaits, so the second finds it set and
    // returns without notifying.
    await Promise.all([sequence.start(SHOWN), sequence.start(SHOWN)]);
    expect(services.hold).toHaveBeenCalledTimes(1);
    expect(posted[0]!.passengers.map((p) => p.departureSeat)).toEqual(['2A', '7D']);
    expect(trips.added.map((b) => b.id)).toEqual(['bk_1']);
    expect(outcomes).toEqual([{ kind: 'held', booking: trips.added[0] }]);
    // One pair for the one sequence that ran. A failed outcome would notify a third time, after
    // its `failure` is stored.
    expect(busy).toEqual([true, false]);
  });

  it('holds even when a leg\'s seat status cannot be read; a refused hold fails', async () => {
    const { sequence, posted, outcomes } = setUp({ status: { [OUT]: null } });
    await sequence.start(SHOWN);
    expect(posted).toHaveLength(1);
    // No reply was queued, so the hold is refused without a message and ends in the general
    // failure.
    expect(outcomes).toEqual([{ kind: 'failed', failure: holdFailure(null) }]);
  });

  it('keeps the server\'s reason of a refusal, with the step that mends it, for the failure screen', async () => {
    const reason = 'Seat 2A is no longer available on KV103. Please choose another seat.';
    const { sequence, outcomes } = setUp({ replies: [{ kind: 'refused', message: reason, fix: 'seats' }] });
    await sequence.start(SHOWN);
    expect(outcomes).toEqual([{ kind: 'failed', failure: { text: reason, fix: 'seats' } }]);
    // The outcome's failure is also kept on the sequence, since the screen moves to the failure
    // route without passing it along.
    expect(sequence.failure).toEqual({ text: reason, fix: 'seats' });
  });

  it('asks to confirm a total the server prices otherwise, holding nothing, then holds at the confirmed total', async () => {
    const { sequence, services, posted, outcomes, trips } = setUp({ replies: [heldReply()] });
    // This quote stays in force for both starts: it differs from 4655.05 the first time and equals
    // the confirmed total the second time.
    services.quote.mockResolvedValue(5062.13);
    await sequence.start(SHOWN);
    expect(outcomes).toEqual([{ kind: 'totalChanged', total: 5062.13, shown: SHOWN }]);
    expect([posted, trips.added]).toEqual([[], []]);

    await sequence.start(5062.13);
    expect(services.hold).toHaveBeenCalledTimes(1);
    expect(services.hold.mock.calls[0]![1]).toBe(5062.13);
    expect(outcomes.map((o) => o.kind)).toEqual(['totalChanged', 'held']);
  });

  it('holds at the shown total when the server agrees to the cent, or cannot say', async () => {
    const { sequence, services, outcomes } = setUp({ replies: [heldReply('bk_1'), heldReply('bk_2')] });
    // A difference of 0.001 is below the 0.005 tolerance, so the totals count as equal.
    services.quote.mockResolvedValueOnce(SHOWN + 0.001);
    await sequence.start(SHOWN);
    services.quote.mockResolvedValueOnce(null);
    await sequence.start(SHOWN);
    expect(outcomes.map((o) => o.kind)).toEqual(['held', 'held']);
    // The hold is sent the total the traveller saw, not the quoted 4655.051.
    expect(services.hold.mock.calls.map((call) => call[1])).toEqual([SHOWN, SHOWN]);
  });

  it('stops without a booking when the screen is left during the seat check', async () => {
    const { sequence, services, posted, outcomes, notes, screen, draft } = setUp({ replies: [heldReply()] });
    const status = deferred<JsonMap | null>();
    services.seatStatus.mockImplementationOnce(() => status.promise);
    const run = sequence.start(SHOWN);
    // `start` has already run up to the pending seat check, so the screen is gone by the time the
    // check is answered.
    screen.shown = false;
    status.resolve({ bookedSeats: [], blockedSeats: [] });
    await run;
    // The run ends with null here, which is not delivered at all: neither the screen nor the snack
    // bar gets anything.
    expect([posted, outcomes, notes, draft.lastBooking]).toEqual([[], [], [], null]);
  });

  // Each row gives the hold's reply, the one note expected and the number of bookings added to the
  // trips.
  it.each([
    ['held', [heldReply()], 'Your seats are held: booking KV7Q2M4N8P is under Trips. Pay at the bank before the hold ends.', 1],
    ['failed', [{ kind: 'refused' } as HoldReply], FAILED_AWAY_TEXT, 0],
  ])('finishes once the seats are checked, when the screen is left: %s, told in a snack bar', async (_, replies, note, added) => {
    const { sequence, services, outcomes, notes, screen, trips } = setUp({ replies });
    const hold = deferred<void>();
    // Taken before the override, so the delayed call still records the draft and uses the queued
    // reply.
    const reply = services.hold.getMockImplementation()!;
    services.hold.mockImplementationOnce(async (booking, expected) => {
      await hold.promise;
      return reply(booking, expected);
    });
    const run = sequence.start(SHOWN);
    // Leaving any earlier could stop the run at its check after the seats, and nothing would be
    // held.
    await vi.waitFor(() => expect(services.hold).toHaveBeenCalled());
    screen.shown = false;
    hold.resolve();
    await run;
    expect([outcomes, notes, trips.added.length]).toEqual([[], [note], added]);
  });

  it('posts a draft whose hold had no answer again under the same id, and its own held seats are no conflict', async () => {
    const { sequence, services, posted, outcomes, trips, replies } = setUp({ replies: [{ kind: 'unknown' }, heldReply()] });
    // Each draft the store builds would otherwise get an id of its own moment.
    let now = Date.parse('2026-12-20T09:00:00Z');
    // The clock moves on a second at each call, so equal ids below must come from the remembered
    // attempt.
    vi.spyOn(ServerTimeService.instance, 'now').mockImplementation(() => new Date((now += 1000)));
    await sequence.start(SHOWN);
    expect(outcomes).toEqual([{ kind: 'failed', failure: holdFailure(null) }]);

    // The server did hold them: 2A and 7D now show as held.
    services.seatStatus.mockResolvedValue({ bookedSeats: [], blockedSeats: ['2A', '7D'] });
    // Both blocked seats belong to the remembered attempt for this same draft, so they give no
    // conflict lines and the run goes on to post.
    await sequence.start(SHOWN);
    expect(posted.map((b) => b.id)).toEqual([posted[0]!.id, posted[0]!.id]);
    expect(outcomes[1]).toEqual({ kind: 'held', booking: trips.added[0] });

    // Posting it again answers the same hold: the trips keep one copy.
    replies.push(heldReply());
    // The attempt is remembered after a held reply as well, so a third post still uses the first
    // id.
    await sequence.start(SHOWN);
    expect(posted[2]!.id).toBe(posted[0]!.id);
    expect(trips.added).toHaveLength(1);
    expect(outcomes[2]!.kind).toBe('held');
  });

  it('counts the held seats again, under a new id, once the draft has changed', async () => {
    const { sequence, services, posted, outcomes, draft } = setUp({ replies: [{ kind: 'unknown' }] });
    await sequence.start(SHOWN);
    // The meal is part of the draft's key, so the earlier attempt no longer matches and 2A counts
    // as taken.
    draft.updatePassengerMeal(0, 'Beef Tibs', true);
    services.seatStatus.mockResolvedValue({ bookedSeats: [], blockedSeats: ['2A'] });
    await sequence.start(SHOWN);
    expect(outcomes[1]).toMatchObject({ kind: 'conflict' });
    expect(posted).toHaveLength(1);
  });

  it('after a refusal counts every held seat again', async () => {
    const { sequence, services, outcomes } = setUp({ replies: [{ kind: 'refused' }] });
    await sequence.start(SHOWN);
    // A refusal clears the attempt. The draft is unchanged, yet 7D is now a conflict because
    // nothing links that seat to an earlier hold.
    services.seatStatus.mockResolvedValue({ bookedSeats: [], blockedSeats: ['7D'] });
    await sequence.start(SHOWN);
    expect(outcomes.map((o) => o.kind)).toEqual(['failed', 'conflict']);
  });

  it('ends without a word when the draft has no flight', async () => {
    const { sequence, draft, outcomes, posted } = setUp();
    // Without a flight there is no leg to check and no booking is built, so the run ends before
    // the quote.
    draft.reset();
    await sequence.start(SHOWN);
    expect([outcomes, posted]).toEqual([[{ kind: 'noDraft' }], []]);
  });
});
