// Unit tests write the carrier's moments as local dates (new Date(2025, 2, 7, 6, 5)), so the
// process runs on the carrier's clock; carrierTime.test.ts moves it to other zones on purpose.
process.env.TZ = 'Africa/Addis_Ababa';

import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';
import { Platform } from '../base/platform/Platform';
import { memoryPorts } from '../base/platform/memoryPorts';

// Tests never touch a real device or browser storage unless they install ports of their own.
Platform.install(memoryPorts());

// What lasts a run (the booking draft) lasts one test: a store made by the next test starts empty.
beforeEach(() => {
  const { session } = Platform.current;
  if ('entries' in session && session.entries instanceof Map) session.entries.clear();
});

// The developer log (request and reply lines) would drown the test report; tests that check it
// spy on console.debug.
console.debug = () => {};

// Waiting for the screen or a local server gives up after ten seconds rather than the libraries'
// one: on a loaded machine a reply or a render can take longer than a second without anything
// being wrong. The library defaults cannot be set once for vi.waitFor, so it is wrapped here.
const WAIT_LIMIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options })) as typeof vi.waitFor;

// jsdom lays nothing out and has no ResizeObserver; the virtual lists draw their first items
// without a measure, and never hear of a size here.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
