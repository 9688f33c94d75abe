/*
 * Tests the hold countdown against a fixed server time, with a device clock that is deliberately
 * wrong. Fake timers drive the redraws while a separate variable drives the device clock, so tick
 * has to move both. The clock service is a shared instance, which is why it is set before each
 * test and put back after it.
 */
import { act, render, screen } from '@testing-library/react';
import { ServerTimeService } from '../../data/services/ServerTimeService';
import { BlockTimer } from './BlockTimer';

const SERVER_NOW = Date.parse('2026-12-20T09:00:00.000Z');
const HOUR = 3_600_000;
const clock = ServerTimeService.instance;
let device: number;

beforeEach(() => {
  vi.useFakeTimers();
  // The device runs an hour slow; the offset measured against the server puts it right.
  device = SERVER_NOW - HOUR;
  clock.deviceNow = () => device;
  clock.offset = HOUR;
});

afterEach(() => {
  vi.useRealTimers();
  clock.deviceNow = () => Date.now();
  clock.offset = 0;
});

/** One tick of the timer: the device clock and the timer's one-second beat move together. */
function tick(ms = 1000) {
  // One act covers both moves, so the redraw reads the advanced clock.
  act(() => {
    device += ms;
    vi.advanceTimersByTime(ms);
  });
}

const text = () => screen.queryByRole('timer')?.textContent ?? null;

describe('BlockTimer', () => {
  it('counts on the server clock, not the device clock', () => {
    // 3,599,500 ms are left, shown as 59:59 with the half second dropped. Counting from the slow
    // device clock would give an hour more.
    render(<BlockTimer blockedUntil={new Date(SERVER_NOW + 59 * 60_000 + 59_500)} />);
    expect(text()).toBe('Payment Pending. Expires in: 59:59');
    tick();
    expect(text()).toBe('Payment Pending. Expires in: 59:58');
  });

  it('counts the last seconds down to 00:00, then draws nothing from the next tick on', () => {
    const { container } = render(<BlockTimer blockedUntil={new Date(SERVER_NOW + 5000)} />);
    const seen = [text()];
    for (let i = 0; i < 5; i++) {
      tick();
      seen.push(text());
    }
    // Exactly zero left still shows 00:00; only a passed deadline empties the component.
    expect(seen.map((t) => t?.slice(-5))).toEqual(['00:05', '00:04', '00:03', '00:02', '00:01', '00:00']);
    tick();
    expect(container).toBeEmptyDOMElement();
    tick(60_000);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows minutes past the hour as they are', () => {
    render(<BlockTimer blockedUntil={new Date(SERVER_NOW + 2 * HOUR)} />);
    expect(text()).toBe('Payment Pending. Expires in: 120:00');
  });

  it('stops its beat when it is removed', () => {
    const { unmount } = render(<BlockTimer blockedUntil={new Date(SERVER_NOW + HOUR)} />);
    // The one pending timer is the component's interval.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
