/*
 * Reads the content actions without signing in: clock, settings, home data, feeds and alerts. One
 * app serves the whole file, so settings, clock and published alerts carry over from case to case.
 * Cases that change a price or tax, or move the clock far, put it back at their end, and later
 * ones rely on that. Replies come through one helper that has already checked for success, while
 * changes are made directly on the app's services.
 */
import { CANCELLATION_FEE, REFUND_PAYOUT_TEXT, UNPAID_HOLD_REFUND_TEXT } from '@kestrova/contract';
import { formatBirr } from '../domain/money.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/testApp.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
});
afterAll(async () => {
  await t.close();
});

/**
 * Posts an empty body and fails the test unless the reply is a 200 with status Success, so callers
 * can go straight to the data. The type parameter is a cast and checks nothing at run time.
 */
async function data<T = Record<string, unknown>>(action: string): Promise<T> {
  const reply = await t.post<T>(action, {});
  expect(reply.statusCode).toBe(200);
  expect(reply.body.status).toBe('Success');
  return reply.body.data as T;
}

/**
 * Anchored at both ends: assets/images/meal_1.png would match, but a subfolder, a capital letter
 * or another extension would not.
 */
const IMAGE = /^assets\/images\/[a-z0-9_]+\.png$/;

describe('clock and settings', () => {
  it('answers the server clock in milliseconds', async () => {
    expect(await data('getServerTime')).toEqual({ serverEpochMs: Date.parse('2026-12-19T09:00:00Z') });
    // The clock stands still between calls, so the difference is exactly 1500 ms. This small shift
    // stays until a later case sets the clock.
    t.clock.advance(1500);
    expect(await data('getServerTime')).toEqual({ serverEpochMs: Date.parse('2026-12-19T09:00:01.500Z') });
  });

  it('publishes the fee settings and four readable policies, and follows a change', async () => {
    const settings = await data('getPublicSettings');
    // Matches a subset, so the reply may hold further settings.
    expect(settings).toMatchObject({
      checkinWindowMinutes: 1440,
      taxPercent: 15,
      stampTaxAmount: 10,
      airportSecurityCharge: 150,
      timeZone: 'Africa/Addis_Ababa',
    });
    for (const key of ['termsAndConditions', 'refundPolicy', 'cancellationPolicy', 'conditionsOfCarriage']) {
      // A length over 300 characters rules out an empty or one-line policy without tying the test
      // to its wording.
      expect((settings[key] as string).length).toBeGreaterThan(300);
    }
    // Set through the service while the app runs: the next reply must show the new values without
    // a restart.
    await t.app.services.settings.set('taxPercent', 12.5);
    await t.app.services.settings.set('mealPrice', 600);
    const changed = await data<{ taxPercent: number; pricing: { mealPrice: number; baggage: Record<string, number> } }>('getPublicSettings');
    expect(changed.taxPercent).toBe(12.5);
    // The price table comes with the tax settings and follows a change as they do.
    expect(changed.pricing.mealPrice).toBe(600);
    // Both actions must give the same price table, compared while the changed meal price is in
    // force.
    expect(changed.pricing).toEqual((await data<{ pricing: unknown }>('getHomeInitData')).pricing);
    // Puts back the values that later cases expect, such as a meal at 450.
    await t.app.services.settings.set('taxPercent', 15);
    await t.app.services.settings.set('mealPrice', 450);
  });

  it('states the refund rule the cancellation applies, and when and how the money comes back', async () => {
    const policy = (await data('getPublicSettings')).refundPolicy as string;
    // The sentence is built from the shared fee constant and the money formatter, so a policy text
    // that quotes another amount or format fails here.
    expect(policy).toContain(`the total amount you paid for the booking (its fares, meals, extra baggage, taxes and charges) less a cancellation fee of ${formatBirr(CANCELLATION_FEE)}`);
    expect(policy).toContain(REFUND_PAYOUT_TEXT);
    expect(policy).toContain(UNPAID_HOLD_REFUND_TEXT);
  });
});

describe('home data', () => {
  it('offers the network as "Name (CODE)" with an airport name for each, and defaults', async () => {
    const home = await data<{
      availableCities: string[];
      airportNames: Record<string, string>;
      defaultFromCity: string;
      defaultToCity: string;
      defaultDepartureDate: string;
    }>('getHomeInitData');
    expect(home.availableCities).toContain('Addis Ababa (ADD)');
    for (const city of home.availableCities) {
      expect(city).toMatch(/^[A-Z][A-Za-z ]+ \([A-Z]{3}\)$/);
      // Airport names are keyed by the full city label, such as "Addis Ababa (ADD)", not by the
      // bare code.
      expect(home.airportNames[city]).toMatch(/Airport/);
    }
    expect(home.availableCities).toContain(home.defaultFromCity);
    expect(home.availableCities).toContain(home.defaultToCity);
    expect(home.defaultFromCity).not.toBe(home.defaultToCity);
    // The default is the day after the current carrier day: it is noon on 19 Dec in Addis Ababa,
    // hence 20 Dec.
    expect(home.defaultDepartureDate).toBe('2026-12-20');
  });

  it('dates the default departure by the carrier day, not the UTC day', async () => {
    // 22:30 UTC is already 01:30 on the next day in Addis Ababa.
    t.clock.set('2026-12-19T22:30:00Z');
    // The carrier day is already 20 Dec, so the default is the 21st; counting from the UTC day
    // would give the 20th.
    expect((await data('getHomeInitData')).defaultDepartureDate).toBe('2026-12-21');
    t.clock.set('2026-12-19T09:00:00Z');
  });

  it('prices meals flat and baggage as the options list them, so both screens agree', async () => {
    const { pricing } = await data<{ pricing: { mealPrice: number; baggage: Record<string, number> } }>('getHomeInitData');
    const options = await data<{ weight: number; price: number }[]>('getBaggageOptions');
    expect(pricing.mealPrice).toBe(450);
    // Turns the option list into a table keyed by weight as text, so a 5 kg option priced 500
    // becomes '5': 500. An option missing on either side breaks the equality.
    expect(pricing.baggage).toEqual(Object.fromEntries(options.map((o) => [String(o.weight), o.price])));
    expect(pricing.baggage['5']).toBe(500);

    const menu = await data<{ name: string; price: number }[]>('getFoodItems');
    // "No Meal" stays free whatever the meal price; the other items share the one flat price.
    for (const item of menu) expect(item.price).toBe(item.name === 'No Meal' ? 0 : 450);

    // A single setting must reprice both the menu and the home data.
    await t.app.services.settings.set('mealPrice', 500);
    const repriced = await data<{ name: string; price: number }[]>('getFoodItems');
    expect(repriced.find((m) => m.name !== 'No Meal')?.price).toBe(500);
    expect((await data<{ pricing: { mealPrice: number } }>('getHomeInitData')).pricing.mealPrice).toBe(500);
    await t.app.services.settings.set('mealPrice', 450);
  });
});

describe('feeds', () => {
  it('answers the feed items with the keys the home screen reads', async () => {
    const routes = await data<Record<string, string>[]>('getPopularRoutes');
    expect(routes.length).toBeGreaterThan(0);
    expect(routes[0]).toMatchObject({ from: 'Addis Ababa', fromCode: 'ADD', to: 'Dire Dawa', toCode: 'DIR', price: 'Br 3,200' });
    for (const r of routes) expect(r.image).toMatch(IMAGE);

    const offers = await data<Record<string, string>[]>('getOffers');
    // An exact match: an offer with an extra or missing key fails, unlike the route check above.
    for (const o of offers) expect(o).toEqual({ id: expect.any(String), title: expect.any(String), subtitle: expect.any(String), image: expect.stringMatching(IMAGE) });

    const actions = await data<Record<string, string>[]>('getQuickActions');
    // An action whose icon or color is outside these two lists fails the test.
    const icons = ['flight_outlined', 'hotel_outlined', 'directions_car_outlined', 'explore_outlined', 'local_offer_outlined', 'star_outline'];
    const colors = ['primary', 'accent', 'success', 'rose', 'gold', 'error', 'info'];
    for (const a of actions) {
      expect(icons).toContain(a.icon);
      expect(colors).toContain(a.color);
      expect(a.label).not.toBe('');
    }
  });

  it('drops an offer once it has ended', async () => {
    const before = (await data<{ id: string }[]>('getOffers')).map((o) => o.id);
    expect(before).toContain('off_timket');
    // Moves to 29 Jan 2027, by which time the offer has ended. The clock is set back below because
    // the alert times depend on it.
    t.clock.advance(41 * 24 * 3_600_000);
    expect((await data<{ id: string }[]>('getOffers')).map((o) => o.id)).not.toContain('off_timket');
    t.clock.set('2026-12-19T09:00:00Z');
  });

  it('lists notification topics with their default subscription', async () => {
    const topics = await data<{ key: string; defaultSubscribe: boolean }[]>('getNotificationTopics');
    // The order of the topics is checked along with their defaults; offers are the one topic not
    // subscribed by default.
    expect(topics.map((x) => [x.key, x.defaultSubscribe])).toEqual([
      ['kestrova_news', true],
      ['kestrova_flight_status', true],
      ['kestrova_offers', false],
    ]);
  });

  it('answers the menu and the baggage options with shipped images', async () => {
    const menu = await data<Record<string, unknown>[]>('getFoodItems');
    expect(menu[0]).toMatchObject({ name: 'No Meal', price: 0 });
    const bags = await data<Record<string, unknown>[]>('getBaggageOptions');
    // Zero is an option of its own, and the weights must come in ascending order.
    expect(bags.map((b) => b.weight)).toEqual([0, 5, 10, 15, 20]);
    for (const item of [...menu, ...bags]) expect(item.image).toMatch(IMAGE);
    for (const b of bags) expect(b).toEqual(expect.objectContaining({ label: expect.any(String), description: expect.any(String) }));
  });
});

describe('alerts', () => {
  it('lists live alerts newest first with a readable time', async () => {
    const alerts = await data<{ id: string; type: string; time: string }[]>('getAlerts');
    // Recent alerts show an age and older ones a date. The ages hold only with the clock at 09:00
    // UTC on 19 Dec, which the offer case restores.
    expect(alerts.map((a) => [a.id, a.time])).toEqual([
      ['alr_weather', '40 min ago'],
      ['alr_checkin', '5 h ago'],
      ['alr_timket', '18 Dec 2026'],
      ['alr_welcome', '16 Dec 2026'],
    ]);
  });

  it('shows a published alert at once, hides it when withdrawn or expired', async () => {
    const id = await t.app.services.content.publishAlert({ type: 'delay', title: 'KV 204 delayed', message: 'New departure 14:30.', expiresInHours: 2 });
    // Being the newest, the alert must come first in the list.
    expect((await data<{ id: string; time: string }[]>('getAlerts'))[0]).toMatchObject({ id, time: 'Just now' });
    // Exactly two hours later the alert is already gone: the expiry instant itself counts as
    // expired.
    t.clock.advance(2 * 3_600_000);
    expect((await data<{ id: string }[]>('getAlerts')).map((a) => a.id)).not.toContain(id);
    t.clock.set('2026-12-19T09:00:00Z');

    // Published without an expiry and with the clock left alone, so only the withdrawal can
    // explain its absence.
    const other = await t.app.services.content.publishAlert({ type: 'info', title: 'Gate change', message: 'Now gate 7.' });
    expect(await t.app.services.content.withdrawAlert(other)).toBe(true);
    expect((await data<{ id: string }[]>('getAlerts')).map((a) => a.id)).not.toContain(other);
  });
});
