import type { Db } from '../db/database.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import type { Logger } from './Logger.js';
import { maskPhone } from './phone.js';
import { constantTimeEqualHex, newId, newOtpCode, newSalt, sha256Hex } from './secrets.js';
import type { SettingsService } from './settings.js';
import type { SmsSender } from './sms/SmsSender.js';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_ATTEMPTS = 5;
/** The resend throttle counts the codes of this window (its size, settings otpMaxPerHour). */
export const OTP_WINDOW_MS = 60 * 60_000;
/** Wrong codes are counted over this window (their number, settings otpWrongCodesPerDay). */
export const OTP_FAILURE_WINDOW_MS = 24 * 60 * 60_000;

export interface IssuedCode {
  phone: string;
  expiresInSeconds: number;
  resendAfterSeconds: number;
}

/**
 * The salt belongs to one row, so verify() must hash with the salt it read from there. A change to
 * this format would make codes already sent fail.
 */
function hashCode(salt: string, code: string): string {
  return sha256Hex(`${salt}:${code}`);
}

/**
 * One-time sign-in codes: stored only as a salted hash, valid for five minutes, locked after five
 * wrong tries, and throttled per phone (settings otpResendIntervalSeconds and otpMaxPerHour); a
 * phone with too many wrong codes in a day (otpWrongCodesPerDay) waits for both codes and tries.
 * Issuing a code retires every earlier code of that phone.
 */
export class OtpService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly settings: SettingsService,
    private readonly sms: SmsSender,
    private readonly log: Logger,
  ) {}

  async issue(phone: string): Promise<IssuedCode> {
    const now = this.clock.now().getTime();
    await this.assertNotWaiting(phone, now);
    const [resendSeconds, maxPerWindow] = await Promise.all([
      this.settings.get('otpResendIntervalSeconds'),
      this.settings.get('otpMaxPerHour'),
    ]);
    const resendMs = resendSeconds * 1000;
    const recent = await this.db
      .selectFrom('otp_codes')
      .select('created_at')
      .where('phone', '=', phone)
      .where('created_at', '>', now - OTP_WINDOW_MS)
      .orderBy('created_at', 'desc')
      .execute();
    const last = recent[0];
    if (last && now - last.created_at < resendMs) {
      const wait = Math.ceil((resendMs - (now - last.created_at)) / 1000);
      throw new BusinessError(`Please wait ${wait} seconds before asking for a new code.`);
    }
    if (recent.length >= maxPerWindow) {
      const oldest = recent[maxPerWindow - 1]!.created_at;
      const minutes = Math.max(1, Math.ceil((oldest + OTP_WINDOW_MS - now) / 60_000));
      throw new BusinessError(
        `Too many codes were requested for this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }

    const code = newOtpCode();
    const salt = newSalt();
    const id = newId('otp');
    await this.db
      .updateTable('otp_codes')
      .set({ consumed_at: now })
      .where('phone', '=', phone)
      .where('consumed_at', 'is', null)
      .execute();
    await this.db
      .insertInto('otp_codes')
      .values({ id, phone, code_hash: hashCode(salt, code), salt, created_at: now, expires_at: now + OTP_TTL_MS })
      .execute();

    try {
      await this.sms.send(phone, `${code} is your Kestrova Aviation code. It expires in 5 minutes. Never share it.`);
    } catch (error) {
      // The traveller never got this code, so it must not count against the throttle.
      await this.db.deleteFrom('otp_codes').where('id', '=', id).execute();
      this.log.warn({ phone: maskPhone(phone), reason: (error as Error).message }, 'SMS delivery failed');
      throw new BusinessError('We could not send the code right now. Please try again in a few minutes.');
    }
    return { phone, expiresInSeconds: OTP_TTL_MS / 1000, resendAfterSeconds: resendSeconds };
  }

  /**
   * A number that has had too many wrong codes within a day waits until the oldest of them is a
   * day old: four digits must not be guessed by trying a few every hour.
   */
  private async assertNotWaiting(phone: string, now: number): Promise<void> {
    const cap = await this.settings.get('otpWrongCodesPerDay');
    const failures = await this.db
      .selectFrom('otp_failures')
      .select('at')
      .where('phone', '=', phone)
      .where('at', '>', now - OTP_FAILURE_WINDOW_MS)
      .orderBy('at', 'desc')
      .limit(cap)
      .execute();
    if (failures.length < cap) return;
    const hours = Math.max(1, Math.ceil((failures[cap - 1]!.at + OTP_FAILURE_WINDOW_MS - now) / 3_600_000));
    throw new BusinessError(
      `Too many wrong codes were entered for this number today. Please try again in ${hours} hour${hours === 1 ? '' : 's'}.`,
    );
  }

  /** Consumes the phone's current code when `code` matches it; throws a BusinessError otherwise. */
  async verify(phone: string, code: string): Promise<void> {
    const now = this.clock.now().getTime();
    // Checked before the code: once the number waits, not even the right code is tried.
    await this.assertNotWaiting(phone, now);
    const row = await this.db
      .selectFrom('otp_codes')
      .selectAll()
      .where('phone', '=', phone)
      .where('consumed_at', 'is', null)
      .orderBy('created_at', 'desc')
      .executeTakeFirst();
    if (!row) throw new BusinessError('No code is waiting for this number. Please request a new code.');
    if (now >= row.expires_at) throw new BusinessError('This code has expired. Please request a new one.');
    const locked = 'Too many wrong attempts. Please request a new code.';
    if (row.attempts >= OTP_MAX_ATTEMPTS) throw new BusinessError(locked);

    if (!constantTimeEqualHex(hashCode(row.salt, code), row.code_hash)) {
      await this.db.insertInto('otp_failures').values({ id: newId('otf'), phone, at: now }).execute();
      // Guarded increment: concurrent wrong guesses can never exceed the limit.
      const result = await this.db
        .updateTable('otp_codes')
        .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
        .where('id', '=', row.id)
        .where('attempts', '<', OTP_MAX_ATTEMPTS)
        .executeTakeFirst();
      const left = OTP_MAX_ATTEMPTS - row.attempts - 1;
      if (Number(result.numUpdatedRows) === 0 || left <= 0) throw new BusinessError(locked);
      throw new BusinessError(`Incorrect code. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
    }

    const consumed = await this.db
      .updateTable('otp_codes')
      .set({ consumed_at: now })
      .where('id', '=', row.id)
      .where('consumed_at', 'is', null)
      .where('attempts', '<', OTP_MAX_ATTEMPTS)
      .executeTakeFirst();
    if (Number(consumed.numUpdatedRows) === 0) {
      throw new BusinessError('This code is no longer valid. Please request a new one.');
    }
  }
}
