/** Whole seconds left until `resendAt` (ms), rounded up; 0 once it has come or when there is none. */
export function secondsUntilResend(resendAt: number | null, now: number): number {
  if (resendAt === null) return 0;
  return Math.max(0, Math.ceil((resendAt - now) / 1000));
}

/** The resend button's text: the seconds left while the server would still refuse a new code. */
export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `Resend Code in ${secondsLeft}s` : 'Resend Code';
}
