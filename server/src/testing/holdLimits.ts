import type { SettingsService } from '../domain/settings.js';

/**
 * Hold bounds far above what any test makes: tests that are not about the bounds hold many
 * bookings for one account from one address (127.0.0.1). The tests of the bounds keep the
 * carrier's defaults.
 */
export const RELAXED_HOLD_LIMITS = {
  maxActiveHolds: 10_000,
  maxHeldSeatsPerFlight: 10_000,
  holdRequestsPerAccount: 1_000_000,
  holdRequestsPerAddress: 1_000_000,
} as const;

export async function relaxHoldLimits(settings: SettingsService): Promise<void> {
  for (const [key, value] of Object.entries(RELAXED_HOLD_LIMITS)) await settings.set(key as keyof typeof RELAXED_HOLD_LIMITS, value);
}
