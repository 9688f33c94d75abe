/*
 * Checks that the sign-in limits are counted in the shared database and not per server. Requests
 * alternate between two app instances that share config and clock, so a limit kept in one
 * process's memory would let through too many. Time moves by the test clock, except in the last
 * test, which also fakes the interval timers to let the server purge by itself.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app.js';
import { createTestApp, type TestApp } from '../testing/testApp.js';
import { COUNTER_PURGE_INTERVAL_MS } from './rateLimit.js';

// Two server instances on one database, as two processes behind one address would run. The
// phones have no account, so no code is sent and only the limits count.

let t: TestApp;
/**
 * Built with the config, clock and SMS sender of `t`, so both instances see the same time.
 */
let other: FastifyInstance;
beforeEach(async () => {
  t = await createTestApp();
  other = await buildApp({ config: t.config, clock: t.clock, smsSender: t.sms, logger: false });
  await other.ready();
});
afterEach(async () => {
  await other.close();
  await t.close();
});

/**
 * A function, because both apps are replaced before each test.
 */
const instances = () => [t.app, other];

/** Whether the reply is the limit's refusal: HTTP 200 with the envelope's sentence. */
const refusedByLimit = (r: { statusCode: number; body: { message?: string } }) =>
  r.statusCode === 200 && /^Too many attempts\./.test(r.body.message ?? '');

/**
 * Sends the request straight to the chosen instance and keeps the Retry-After header, which the
 * body alone would not show.
 */
async function requestOtp(app: FastifyInstance, phone: string) {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v1/requestOtp',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ phone }),
  });
  return { statusCode: reply.statusCode, retryAfter: reply.headers['retry-after'], body: reply.json() as { status: string; message?: string } };
}

describe('sign-in limits shared by every instance on the database', () => {
  it('allows one phone ten requests a minute across both instances, then refuses it on either', async () => {
    const phone = '+251933000001';
    // The index modulo 2 gives five requests to each instance, so neither reaches ten by itself.
    for (let i = 0; i < 10; i += 1) expect(refusedByLimit(await requestOtp(instances()[i % 2]!, phone))).toBe(false);
    for (const app of instances()) {
      const refused = await requestOtp(app, phone);
      expect(refused.statusCode).toBe(200);
      expect(refused.retryAfter).toBe('60');
      expect(refused.body).toEqual({ status: 'Error', message: 'Too many attempts. Please try again in 60 seconds.' });
    }
    // 20 of the 60 seconds have passed, so 40 remain: the refused requests above did not restart
    // the window.
    t.clock.advance(20_000);
    expect((await requestOtp(other, phone)).body.message).toBe('Too many attempts. Please try again in 40 seconds.');
    // Another phone is not held up by it; the window's end lets the phone in again.
    expect(refusedByLimit(await requestOtp(other, '+251933000002'))).toBe(false);
    // 20 plus 40 seconds reach the end of the window exactly, and the phone is let in.
    t.clock.advance(40_000);
    expect(refusedByLimit(await requestOtp(t.app, phone))).toBe(false);
  });

  it('counts concurrent requests exactly', async () => {
    // Each instance gets 12 requests at once. Of the 24, exactly 10 may pass and 14 must be
    // refused, which fails if two requests can read the same count before either writes.
    const replies = await Promise.all(Array.from({ length: 24 }, (_, i) => requestOtp(instances()[i % 2]!, '+251933000003')));
    expect(replies.filter((r) => !refusedByLimit(r))).toHaveLength(10);
    expect(replies.filter(refusedByLimit)).toHaveLength(14);
  });

  it('allows one address sixty requests a minute across both instances, whatever the phones', async () => {
    for (let i = 0; i < 60; i += 1) {
      // Padding the index gives 60 different phones, +251944000000 to +251944000059, with one
      // request each. Only the address limit can add up, and the next request is refused although
      // its phone is new.
      expect(refusedByLimit(await requestOtp(instances()[i % 2]!, `+2519440000${String(i).padStart(2, '0')}`))).toBe(false);
    }
    for (const app of instances()) expect(refusedByLimit(await requestOtp(app, '+251955000000'))).toBe(true);
  });

  it('forgets counters whose window has ended', async () => {
    await requestOtp(t.app, '+251933000004');
    // At 59 seconds the window is still open and nothing may be removed; one second later it has
    // ended.
    t.clock.advance(59_000);
    expect(await t.app.services.rateLimits.purgeEnded()).toBe(0);
    t.clock.advance(1_000);
    // The address and the phone.
    expect(await t.app.services.rateLimits.purgeEnded()).toBe(2);
    expect(await t.app.db.selectFrom('rate_limit_counters').selectAll().execute()).toEqual([]);
  });

  it('are purged by the server itself every ten minutes', async () => {
    // Only the interval functions are faked, so other timers keep running. This must come before
    // the app is created, or its purge would be scheduled on the real timer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const purging = await createTestApp();
    try {
      await requestOtp(purging.app, '+251933000005');
      const counters = () => purging.app.db.selectFrom('rate_limit_counters').select('key').execute();
      expect(await counters()).toHaveLength(2);
      // The two clocks move separately: this ends the counters' window, and the next line makes
      // the purge interval fire.
      purging.clock.advance(60_000);
      await vi.advanceTimersByTimeAsync(COUNTER_PURGE_INTERVAL_MS);
      // The purge runs asynchronously after the timer fires, so the check repeats until the table
      // is empty.
      await vi.waitFor(async () => expect(await counters()).toEqual([]));
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the faked timers.
      vi.useRealTimers();
      await purging.close();
    }
  });
});
