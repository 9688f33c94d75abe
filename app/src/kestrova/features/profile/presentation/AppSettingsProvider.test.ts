// @vitest-environment node
import { BasePrefs } from '../../../../base/data/local/BasePrefs';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../../test/testServer';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { AppSettingsProvider } from './AppSettingsProvider';

/**
 * Each test gets a fresh server and the last hook closes whatever this variable holds, so a test
 * that closes the server itself has to put a running one back.
 */
let server: TestServer;
/**
 * The handler reads this at each request, so assigning it changes the next answer without a
 * restart. Because a store fetches when it is created, a test sets the reply before creating one.
 */
let settingsReply: unknown;

/**
 * These must equal the provider's own initial field values, because tests compare a store that has
 * taken nothing from the server against them.
 */
const DEFAULTS = {
  checkinWindowMinutes: 1440, taxPercent: 0, stampTaxAmount: 0, airportSecurityCharge: 0,
  termsAndConditions: '', refundPolicy: '', cancellationPolicy: '', conditionsOfCarriage: '',
};

/**
 * Copies the eight compared settings into a plain object, so listeners, the offers switch and the
 * wallet flag stay out of the comparison. The keys have to match those of DEFAULTS for toEqual to
 * hold.
 */
function fields(store: AppSettingsProvider) {
  const {
    checkinWindowMinutes, taxPercent, stampTaxAmount, airportSecurityCharge,
    termsAndConditions, refundPolicy, cancellationPolicy, conditionsOfCarriage,
  } = store;
  return {
    checkinWindowMinutes, taxPercent, stampTaxAmount, airportSecurityCharge,
    termsAndConditions, refundPolicy, cancellationPolicy, conditionsOfCarriage,
  };
}

/** A store whose creation-time refresh has been answered and applied. */
async function created(values: Record<string, string | boolean> = {}): Promise<AppSettingsProvider> {
  // The preferences come first because the constructor reads the stored offers switch
  // synchronously.
  await initMemoryPrefs(values);
  // The constructor drops the promise of its refresh, so a spy on the prototype, in place before
  // construction, is how the test gets hold of it. The real method still runs.
  const refresh = vi.spyOn(AppSettingsProvider.prototype, 'refreshPublicSettings');
  const store = new AppSettingsProvider();
  expect(refresh).toHaveBeenCalledTimes(1);
  // Once this settles the answer is applied and the shared refresh is cleared, so a later call in
  // the test sends a request of its own.
  await refresh.mock.results[0]?.value;
  refresh.mockRestore();
  return store;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  settingsReply = { status: 'Error' };
  server = await startTestServer(() => settingsReply);
});

afterEach(async () => {
  // The time service is one shared instance, so a pinned clock or offset would otherwise carry
  // over into the next test.
  ServerTimeService.instance.deviceNow = () => Date.now();
  ServerTimeService.instance.offset = 0;
  await server.close();
});

describe('AppSettingsProvider settings', () => {
  it('starts on the defaults with the stored offers switch and fetches the settings at once', async () => {
    const store = await created({ show_offers: true });
    expect(store.showOffers).toBe(true);
    expect(fields(store)).toEqual(DEFAULTS);
    expect(server.requests[0]).toMatchObject({ action: 'getPublicSettings', body: {} });
  });

  it('takes every well-formed value, truncating the window', async () => {
    settingsReply = {
      status: 'Success',
      data: {
        checkinWindowMinutes: 90.9, taxPercent: 15, stampTaxAmount: 20.5, airportSecurityCharge: 0,
        termsAndConditions: 'Terms', refundPolicy: '', cancellationPolicy: 'Cancel', conditionsOfCarriage: 'Carriage',
      },
    };
    const store = await created();
    expect(fields(store)).toEqual({
      checkinWindowMinutes: 90, taxPercent: 15, stampTaxAmount: 20.5, airportSecurityCharge: 0,
      termsAndConditions: 'Terms', refundPolicy: '', cancellationPolicy: 'Cancel', conditionsOfCarriage: 'Carriage',
    });
    // The truncated 90 minutes read as one hour and 30 minutes.
    expect(store.checkinWindowText).toBe('1 h 30 min');
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['missing', undefined, false],
    // Only the boolean true turns it on.
    ['the text "true"', 'true', false],
  ])('offers Google Wallet only when the server says it is set up: %s', async (_label, googleWalletEnabled, expected) => {
    // The store assigns this flag from every answer that has data, so a missing key gives false,
    // unlike the numbers and texts, which keep their earlier value.
    settingsReply = { status: 'Success', data: { checkinWindowMinutes: 120, googleWalletEnabled } };
    expect((await created()).googleWalletEnabled).toBe(expected);
  });

  it('ignores negative numbers, wrong kinds and missing keys, keeping earlier values', async () => {
    // The first answer plants values that differ from the defaults, so the final check can tell
    // keeping a value from resetting it.
    settingsReply = { status: 'Success', data: { checkinWindowMinutes: 120, taxPercent: 15, refundPolicy: 'Refunds' } };
    const store = await created();
    settingsReply = {
      status: 'Success',
      data: { checkinWindowMinutes: -5, taxPercent: '20', stampTaxAmount: -1, airportSecurityCharge: null, refundPolicy: 3 },
    };
    await store.refreshPublicSettings();
    expect(fields(store)).toEqual({ ...DEFAULTS, checkinWindowMinutes: 120, taxPercent: 15, refundPolicy: 'Refunds' });
  });

  it.each([
    ['a failed status', { status: 'Error', data: { taxPercent: 15 } }],
    ['a list as data', { status: 'Success', data: [{ taxPercent: 15 }] }],
    ['an HTTP error', { status: 500, body: '' }],
    ['a body that is not JSON', { status: 200, headers: { 'Content-Type': 'application/json' }, body: 'nope' }],
  ])('changes nothing and notifies nobody after %s', async (_label, reply) => {
    const store = await created();
    settingsReply = reply;
    let notified = 0;
    // Added after creation, so the notifications sent while the store was being built are not
    // counted.
    store.addListener(() => (notified += 1));
    await expect(store.refreshPublicSettings()).resolves.toBeUndefined();
    expect(fields(store)).toEqual(DEFAULTS);
    // The store notifies after any non-null data, even if no value in it is usable, so zero shows
    // that the refresh stopped before applying anything.
    expect(notified).toBe(0);
  });

  it('asks once for a refresh called while the one at creation still waits, and again after it', async () => {
    // The store is built by hand here because the helper would wait for the first refresh to
    // finish.
    await initMemoryPrefs();
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Replaces the server before the store exists, so that the very first request is held until
    // answer() is called.
    await server.close();
    server = await startTestServer(async () => {
      await answered;
      return { status: 'Success', data: { taxPercent: 15 } };
    });
    const store = new AppSettingsProvider();
    // No await lies between construction and this call, so the first refresh is still pending and
    // its promise is returned again.
    const second = store.refreshPublicSettings();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    answer();
    await second;
    expect([server.requests.length, store.taxPercent]).toEqual([1, 15]);
    // The finished refresh has cleared itself, so this one asks again, and the gate already stands
    // open for it.
    await store.refreshPublicSettings();
    expect(server.requests).toHaveLength(2);
  });

  it('survives an unreachable server', async () => {
    const store = await created();
    await server.close();
    await expect(store.refreshPublicSettings()).resolves.toBeUndefined();
    // Gives the closing hook a running server to close.
    server = await startTestServer(() => settingsReply);
  });

  it('stores the offers switch and notifies', async () => {
    const store = await created();
    let notified = 0;
    store.addListener(() => (notified += 1));
    await store.toggleOffers(true);
    expect([store.showOffers, BasePrefs.getBool('show_offers'), notified]).toEqual([true, true, 1]);
  });

  it('prices a booking with the fetched rates', async () => {
    settingsReply = { status: 'Success', data: { taxPercent: 15, stampTaxAmount: 10, airportSecurityCharge: 5 } };
    const store = await created();
    // Fares are (3000 + 2000) × 2 passengers = 10,000, and 15% of that is 1500; the other 400 of
    // the total is not taxed. The fixed charges count per passenger, 20 and 10, so the total is
    // 10,400 + 1500 + 20 + 10 = 11,930.
    const booking = { flight: { price: 3000 }, returnFlight: { price: 2000 }, passengers: [{}, {}], totalAmount: 10_400 };
    expect(store.computeTicketBreakdown(booking)).toMatchObject({ taxAmount: 1500, stampTaxAmount: 20, airportSecurityCharge: 10, total: 11_930 });
  });
});

describe('AppSettingsProvider check-in rules', () => {
  const flight = { date: '20 Dec 2026', departureTime: '10:00' };
  // Months count from zero, so 11 is December. The rows that sit on a limit hold only if the store
  // reads the flight's date and time as this same instant.
  const departure = new Date(2026, 11, 20, 10, 0).getTime();
  const minute = 60_000;
  const notYet = 'Online check-in opens 24 h before departure.';
  const closed = 'Check-in for this flight has closed.';

  // The second column is milliseconds before departure, negative once it has passed. The opening
  // limit is inclusive, so exactly 1440 minutes is open and one millisecond more is not; departure
  // itself already counts as closed.
  it.each([
    ['30 h before', 30 * 60 * minute, false, notYet],
    ['just before the window opens', 1440 * minute + 1, false, notYet],
    ['as the window opens', 1440 * minute, true, null],
    ['2 h before', 120 * minute, true, null],
    ['a moment before departure', 1, true, null],
    ['at departure', 0, false, closed],
    ['5 minutes after departure', -5 * minute, false, closed],
  ])('%s', async (_label, beforeDeparture, open, reason) => {
    const store = await created();
    ServerTimeService.instance.deviceNow = () => departure - beforeDeparture;
    expect(store.canCheckIn(flight)).toBe(open);
    expect(store.checkInUnavailableReason(flight)).toBe(reason);
  });

  it('reads the server clock, not the device clock', async () => {
    const store = await created();
    // The device runs 10 hours slow: it thinks departure is 30 h away, the server says 20 h.
    ServerTimeService.instance.deviceNow = () => departure - 30 * 60 * minute;
    ServerTimeService.instance.offset = 10 * 60 * minute;
    expect(store.canCheckIn(flight)).toBe(true);
  });

  it('follows the fetched window in its reason text', async () => {
    settingsReply = { status: 'Success', data: { checkinWindowMinutes: 45 } };
    const store = await created();
    // One minute outside the fetched window of 45. Under the default of 1440 the flight would be
    // open and the reason null.
    ServerTimeService.instance.deviceNow = () => departure - 46 * minute;
    expect(store.checkInUnavailableReason(flight)).toBe('Online check-in opens 45 min before departure.');
  });

  it('never blocks a flight whose departure cannot be read', async () => {
    const store = await created();
    const unreadable = { date: 'TBA', departureTime: 'soon' };
    // At this moment the readable flight would be closed, so the open result comes from the
    // unreadable departure alone.
    ServerTimeService.instance.deviceNow = () => departure;
    expect(store._parseFlightDeparture(unreadable)).toBeNull();
    expect([store.canCheckIn(unreadable), store.checkInUnavailableReason(unreadable)]).toEqual([true, null]);
  });
});
