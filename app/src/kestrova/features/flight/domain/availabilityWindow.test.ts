/*
 * Checks the span of days an availability request covers and the day where the next extension
 * starts.
 */
import { availabilityWindow, dayAfter } from './availabilityWindow';

const day = (month: number, date: number, hour = 0) => new Date(2027, month - 1, date, hour);

describe('availabilityWindow', () => {
  // For 20 April the start is 30 days back, 21 March, and 30 + 1 + 30 gives 61 days. For 10 March
  // only 9 days lie before it, giving 9 + 1 + 30 = 40.
  it.each([
    ['30 days either side when the lower bound is far', day(1, 1), day(4, 20, 15), day(3, 21), 61],
    ['from the lower bound when it is nearer than 30 days', day(3, 1), day(3, 10), day(3, 1), 40],
    ['from the lower bound on the day itself', day(3, 1), day(3, 1), day(3, 1), 31],
    ['a chosen day before the lower bound moved up to it', day(3, 1), day(2, 1), day(3, 1), 31],
  ])('%s', (_, lower, chosen, start, days) => {
    expect(availabilityWindow(lower, chosen)).toEqual({ start, days });
  });
});

describe('dayAfter', () => {
  // Only a "d MMM yyyy" text counts; an ISO date or a number gives null.
  it.each([
    [{ date: '31 Mar 2027', count: 2 }, day(4, 1)],
    [{ date: '2027-03-31' }, null],
    [{ date: 7 }, null],
    [{}, null],
  ])('after %j comes %s', (last, next) => {
    expect(dayAfter(last)).toEqual(next);
  });
});
