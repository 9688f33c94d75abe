import { describe, expect, it } from 'vitest';
import { holdFailure, UNKNOWN_FAILURE_TEXT } from './holdFailure';

describe('holdFailure', () => {
  it.each([
    ['Seat 6B is no longer available on KV103. Please choose another seat.', 'seats'],
    ['Seats 6B, 7C are no longer available on KV103. Please choose another seat.', 'seats'],
    ['Please choose a seat on KV103 for passenger 1.', 'seats'],
    ['Premium seats on KV103 cannot be booked right now.', 'seats'],
    ['The return flight must leave at least 60 minutes after the outbound flight lands.', 'flights'],
    ['Flight KV101 on 19 Dec 2026 has already departed.', 'flights'],
    ['Flight KV103 is full.', 'flights'],
    ['Passenger 1: Please enter the date of birth as dd/MM/yyyy.', 'retry'],
    ['Too many seat holds were asked for in a short time. Please try again in 10 minutes.', 'retry'],
    ['One account can hold at most 27 unpaid seats on KV103. Please pay for or cancel a held booking first.', 'retry'],
    ['You already hold 3 unpaid bookings. Please pay for one or cancel it under Trips before holding another.', 'retry'],
    ['The total of this booking is now Br 5,062.13. Please check it and confirm again.', 'retry'],
  ])('shows "%s" and offers %s', (sentence, fix) => {
    expect(holdFailure(sentence)).toEqual({ text: sentence, fix });
  });

  it.each([null, undefined, '  '])('without a sentence (%s) blames an unknown failure and offers Try Again', (sentence) => {
    expect(holdFailure(sentence)).toEqual({ text: UNKNOWN_FAILURE_TEXT, fix: 'retry' });
  });
});
