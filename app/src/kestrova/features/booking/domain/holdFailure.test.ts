import { describe, expect, it } from 'vitest';
import { holdFailure, UNKNOWN_FAILURE_TEXT } from './holdFailure';

describe('holdFailure', () => {
  // The step comes from the server's own field, never from the words: a seat sentence the server
  // names no step for is tried again, and a sentence without "seat" can still lead to the seats.
  it.each([
    ['Seat 6B is no longer available on KV103. Please choose another seat.', 'seats', 'seats'],
    ['There is no seat 20A on KV103.', 'seats', 'seats'],
    ['The return flight must leave at least 60 minutes after the outbound flight lands.', 'flights', 'flights'],
    ['Flight KV103 is full.', 'flights', 'flights'],
    ['One account can hold at most 27 unpaid seats on KV103. Please pay for or cancel a held booking first.', null, 'retry'],
    ['Passenger 1: Please enter the date of birth as dd/MM/yyyy.', null, 'retry'],
    ['Please choose another seat or flight.', null, 'retry'],
    ['The total of this booking is now Br 5,062.13. Please check it and confirm again.', null, 'retry'],
  ] as const)('shows "%s" and, for the step %s, offers %s', (sentence, serverFix, fix) => {
    expect(holdFailure(sentence, serverFix)).toEqual({ text: sentence, fix });
  });

  it.each([null, undefined, '  '])('without a sentence (%s) blames an unknown failure and offers Try Again', (sentence) => {
    expect(holdFailure(sentence, 'seats')).toEqual({ text: UNKNOWN_FAILURE_TEXT, fix: 'retry' });
  });
});
