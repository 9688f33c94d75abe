/*
 * Pins the rounding of the resend wait and the button text: at 29,001 of 30,000 ms, 999 ms remain
 * and still count as 1 s, not 0.
 */
import { resendLabel, secondsUntilResend } from './resendCountdown';

describe('the resend countdown', () => {
  it.each([
    [null, 0, 0],
    [30_000, 0, 30],
    [30_000, 100, 30],
    [30_000, 29_001, 1],
    [30_000, 30_000, 0],
    [30_000, 45_000, 0],
  ])('with the wait ending at %s ms, at %s ms leaves %s s', (resendAt, now, seconds) => {
    expect(secondsUntilResend(resendAt, now)).toBe(seconds);
  });

  it.each([
    [30, 'Resend Code in 30s'],
    [1, 'Resend Code in 1s'],
    [0, 'Resend Code'],
  ])('%s s left reads %j', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });
});
