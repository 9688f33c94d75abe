// @vitest-environment node
// The block sequence against the real carrier server, built in-process on a fresh database and
// reached over HTTP through the app's own channel: the total the block-ticket screen shows is
// the total the server stores, and a hold whose answer was lost is found again, not made twice.
import type { ActionName, ActionRequest } from '@kestrova/contract/wire';
import type { AddressInfo } from 'node:net';
import { runOps } from '../../../../../../server/src/ops/runOps';
import { createTestApp, type TestApp } from '../../../../../../server/src/testing/testApp';
import { type JsonMap, isJsonMap } from '../../../../base/data/json/jsonValues';
import { Connections } from '../../../../base/data/remote/Connections';
import { PostServiceHelper } from '../../../../base/data/remote/PostServiceHelper';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { BookingApiService } from '../../../data/services/BookingApiService';
import { ContentApiService } from '../../../data/services/ContentApiService';
import { UserProvider } from '../../auth/presentation/UserProvider';
import { Flight } from '../../flight/data/Flight';
import { AppSettingsProvider } from '../../profile/presentation/AppSettingsProvider';
import { baggageOptionFromJson } from '../data/BaggageOption';
import { FoodItem } from '../data/FoodItem';
import { Passenger } from '../data/Passenger';
import { fareSummary } from '../domain/fareSummary';
import { type BlockOutcome, BlockSequenceProvider } from './BlockSequenceProvider';
import { BookingProvider } from './BookingProvider';
import { tileImageUrl } from './tileImages';

const PHONE = '+251911667788';

/**
 * Set up once in `beforeAll` and shared by all tests. Holds made by one test stay on the server
 * for the next, so each draft uses its own seats on KV101: 2A and 9C, then 10A to 10C, then 12A
 * and 12B. A new case needs seats not yet used.
 */
let t: TestApp;
let account: UserProvider;
let settings: AppSettingsProvider;
let pricing: JsonMap;

/**
 * Runs a server command in-process with the test server's config and clock. Normal output is
 * dropped, while error lines go into the thrown message, so a rejected setting stops the set-up
 * instead of surfacing later as a wrong total.
 */
async function staff(...argv: string[]): Promise<void> {
  const err: string[] = [];
  const code = await runOps(argv, t.config, { out: () => {}, err: (line) => err.push(line) }, t.clock);
  if (code !== 0) throw new Error(`ops ${argv.join(' ')} failed: ${err.join('\n')}`);
}

/**
 * Returns the reply's `data` map and throws on any reply that is not a success with such a map, so
 * callers need no checks of their own.
 */
async function post<A extends ActionName>(action: A, params: ActionRequest<A>): Promise<JsonMap> {
  const reply = await PostServiceHelper.postRequest(params, action);
  if (!isJsonMap(reply) || reply['status'] !== 'Success' || !isJsonMap(reply['data'])) throw new Error(`${action} failed`);
  return reply['data'];
}

/**
 * Picks the flight by its number from the search results, and throws if it is not there, so a test
 * never runs on another flight.
 */
async function findFlight(from: string, to: string, date: string, flightNumber: string): Promise<Flight> {
  const data = await post('searchFlights', { from, to, date });
  const flight = (data['flights'] as JsonMap[]).map((map) => Flight.fromJson(map)).find((f) => f.flightNumber === flightNumber);
  if (!flight) throw new Error(`${flightNumber} does not fly ${from}-${to} on ${date}`);
  return flight;
}

/**
 * `out` and `back` are seats. The pairs hold the outbound value first, then the return one;
 * whatever is left out becomes null in the draft, meaning no choice was made.
 */
interface Traveller {
  name: string;
  out: string;
  back?: string;
  meals?: [string | null, string | null];
  baggage?: [number | null, number | null];
}

/**
 * `serial` keeps passengers of different tests apart: with "3" the ids are p_30, p_31 and p_32,
 * and the passport numbers EP30, EP31 and EP32.
 */
async function draftOf(travellers: Traveller[], roundTrip: boolean, serial: string): Promise<BookingProvider> {
  const draft = new BookingProvider();
  // Any pause the provider takes through `wait` ends at once.
  draft.wait = () => Promise.resolve();
  draft.startBooking(await findFlight('Addis Ababa (ADD)', 'Dire Dawa (DIR)', '20 Dec 2026', 'KV101'), travellers.length);
  if (roundTrip) draft.setReturnFlight(await findFlight('Dire Dawa (DIR)', 'Addis Ababa (ADD)', '22 Dec 2026', 'KV102'));
  draft.setPassengers(
    travellers.map(
      (p, i) =>
        new Passenger({
          id: `p_${serial}${i}`,
          firstName: p.name,
          lastName: 'Haile',
          gender: 'Female',
          dateOfBirth: '05/03/1990',
          nationality: 'Ethiopian',
          passportNumber: `EP${serial}${i}`,
          departureSeat: p.out,
          arrivalSeat: p.back ?? null,
          departureMeal: p.meals?.[0] ?? null,
          arrivalMeal: p.meals?.[1] ?? null,
          departureBaggage: p.baggage?.[0] ?? null,
          arrivalBaggage: p.baggage?.[1] ?? null,
        }),
    ),
  );
  return draft;
}

/** The sequence as the block-ticket screen runs it, with the screen on show throughout. */
function sequenceFor(draft: BookingProvider, services?: ConstructorParameters<typeof BlockSequenceProvider>[3]) {
  // Prices and account are passed as functions, so they are read when the sequence asks for them.
  // Without `services` the constructor receives undefined and its own default applies, which is
  // how the total tests reach the server.
  const sequence = new BlockSequenceProvider(draft, () => ({ pricing, departureFoodItems: [], arrivalFoodItems: [] }), () => account, services);
  const outcomes: BlockOutcome[] = [];
  // Outcomes are collected in order, so a test that starts the sequence twice can check both
  // attempts.
  sequence.attach({ isShown: () => true, present: (outcome) => outcomes.push(outcome) });
  return { sequence, outcomes };
}

beforeAll(async () => {
  // The server's clock stands one day before the outbound flight of 20 December, so both legs
  // still lie ahead.
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the base URL has to be set after this and before the first request.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = t.app.server.address() as AddressInfo;
  Connections._instance.setBaseUrl(`http://127.0.0.1:${port}/api/v1/`);
  await initMemoryPrefs();
  // Rates whose amounts need rounding to the cent.
  await staff('set-setting', 'taxPercent', '7.25');
  await staff('set-setting', 'stampTaxAmount', '10.333');
  await staff('set-setting', 'airportSecurityCharge', '150');
  account = new UserProvider();
  expect(await account.signup('tigist@example.com', 'Tigist', 'Haile', PHONE)).toBe(true);
  t.clock.advance(60_000);
  // The code is read from the messages the test server recorded, so no real SMS is involved.
  expect(await account.verifyOtp(PHONE, t.sms.lastCode(PHONE))).toBe(true);
  settings = new AppSettingsProvider();
  // Must come after the settings above are changed, or the app would compute its totals with the
  // old rates.
  await settings.refreshPublicSettings();
  const home = await post('getHomeInitData', {});
  pricing = isJsonMap(home['pricing']) ? home['pricing'] : {};
});

afterAll(async () => {
  // `t` is still undefined if the set-up failed before creating the server, and this hook runs
  // even then.
  await t?.close();
});

describe('the block-ticket total and the carrier server', () => {
  // The rows mix explicit "None" and 0 with extras left out altogether, as for Sara, so both ways
  // of choosing nothing have to price alike on the two sides.
  it.each<[string, Traveller[], boolean]>([
    ['one way for two, one on a premium seat, with a meal and baggage', [
      { name: 'Tigist', out: '2A', meals: ['Beef Tibs', null], baggage: [5, null] },
      { name: 'Dawit', out: '9C', meals: ['None', null], baggage: [0, null] },
    ], false],
    ['a round trip for three, premium on the return leg, extras on both legs', [
      { name: 'Hana', out: '10A', back: '1A', meals: ['Kids Meal', 'Fresh Fruit Plate'], baggage: [10, 20] },
      { name: 'Yonas', out: '10B', back: '11B', meals: ['None', 'None'], baggage: [0, 15] },
      { name: 'Sara', out: '10C', back: '3C' },
    ], true],
  ])('agree for %s', async (_, travellers, roundTrip) => {
    const draft = await draftOf(travellers, roundTrip, String(travellers.length));
    // Computed by the app before the server is asked, so the comparisons below set two separate
    // calculations against each other.
    const summary = fareSummary(draft, pricing, settings);
    const { sequence, outcomes } = sequenceFor(draft);
    // The server's quote of the draft is the total on the button: nothing to confirm.
    await sequence.start(summary.total);
    expect(outcomes.map((o) => o.kind)).toEqual(['held']);
    const held = (outcomes[0] as Extract<BlockOutcome, { kind: 'held' }>).booking;

    // `totalAmount` is the sum before charges and `finalTotalAmount` the sum after them. The three
    // snapshots must match the summary's charge rows in the order tax, stamp tax, security charge.
    expect(held.totalAmount).toBe(summary.subtotal);
    expect(held.finalTotalAmount).toBe(summary.total);
    expect([held.taxAmountSnapshot, held.stampTaxAmountSnapshot, held.airportSecurityChargeSnapshot]).toEqual(
      summary.charges.map((row) => row.amount),
    );
    // The success screen asks for the same amount, and the trips store has the booking first.
    expect(settings.computeTicketBreakdown(held).total).toBe(summary.total);
    // `toBe` compares identity: the store must hold the very object the outcome carried, not an
    // equal copy.
    expect(account.bookings[0]).toBe(held);
  });

  it('finds a hold whose answer was lost when the same draft is blocked again', async () => {
    const draft = await draftOf([{ name: 'Meron', out: '12A' }, { name: 'Abel', out: '12B' }], false, 'lost');
    // Only the first hold loses its answer; the flag is cleared there so the second attempt gets
    // the real one.
    let loseReply = true;
    const { sequence, outcomes } = sequenceFor(draft, {
      seatStatus: (id) => ContentApiService.getFlightSeatStatus(id),
      quote: (booking) => BookingApiService.quoteBooking(booking),
      hold: async (booking, expectedTotal) => {
        const reply = await BookingApiService.holdSeats(booking, expectedTotal);
        // The server held the seats, but its answer never reached the app.
        if (loseReply) {
          loseReply = false;
          // Makes sure the server did hold the seats, since otherwise the retry would be an
          // ordinary first hold and prove nothing.
          expect(reply.kind).toBe('held');
          return { kind: 'unknown' };
        }
        return reply;
      },
      notify: () => {},
    });
    const total = fareSummary(draft, pricing, settings).total;
    await sequence.start(total);
    expect(outcomes.map((o) => o.kind)).toEqual(['failed']);
    const status = await ContentApiService.getFlightSeatStatus(draft.flight!.id);
    // `arrayContaining` allows for further seats, because holds from the earlier tests are on the
    // same flight.
    expect(status?.['blockedSeats']).toEqual(expect.arrayContaining(['12A', '12B']));

    // The draft's own seats now show as blocked. The retry must not count them as taken by someone
    // else, which is what `ownHolds` in `takenSeatLines` allows for.
    await sequence.start(total);
    expect(outcomes.map((o) => o.kind)).toEqual(['failed', 'held']);
    const held = (outcomes[1] as Extract<BlockOutcome, { kind: 'held' }>).booking;
    const listed = await BookingApiService.getBookings();
    if (!listed.ok) throw listed.failure;
    // No other draft has a passenger called Meron, so a second booking made by the retry would
    // appear here as a second id.
    const onServer = listed.value.filter((b) => b.passengers.some((p) => p.firstName === 'Meron'));
    expect(onServer.map((b) => b.id)).toEqual([held.id]);
  });

  it('sends only pictures the app ships for the menu and the baggage choices', async () => {
    const images = [
      ...(await ContentApiService.getFoodItems()).map((map) => FoodItem.fromJson(map).image),
      ...(await ContentApiService.getBaggageOptions()).map((map) => baggageOptionFromJson(map).image),
    ];
    // Without this check, two empty lists would let the next expectation pass without testing a
    // picture.
    expect(images.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the images that have no
    // tile.
    expect(images.filter((image) => tileImageUrl(image) === null)).toEqual([]);
  });
});
