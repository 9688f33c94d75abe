/*
 * Registers travellers and signs them in by phone number, joining the accounts table with the
 * one-time codes of OtpService and the tokens of SessionService. A sign-up creates an account with
 * verified_at null; the first code accepted by verifyCode fills it in, and from then on the phone
 * cannot be signed up again. Phone numbers from callers pass through requirePhone before they are
 * looked up or stored. Refusals meant for the user are thrown as BusinessError.
 */
import type { UserJson } from '@kestrova/contract';
import type { Db } from '../db/database.js';
import type { AccountsTable } from '../db/types.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import type { IssuedCode, OtpService } from './OtpService.js';
import { normalizePhone } from './phone.js';
import { newId } from './secrets.js';
import type { SessionService } from './SessionService.js';

export type { UserJson } from '@kestrova/contract';

export interface SignedIn {
  user: UserJson;
  token: string;
}

export interface SignupInput {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NO_ACCOUNT = 'No account was found for this phone number. Please sign up first.';

/**
 * Copies chosen columns, so created_at and verified_at stay on the server. The trim removes the
 * stray space when one of the names is empty.
 */
export function toUserJson(row: AccountsTable): UserJson {
  return {
    id: row.id,
    name: `${row.first_name} ${row.last_name}`.trim(),
    email: row.email,
    phone: row.phone,
    profileImage: row.profile_image,
    nationality: row.nationality,
    role: row.role,
    isGuest: false,
  };
}

/**
 * Returns the normalized number, not the input. Accounts are matched by exact equality, so a
 * lookup with the raw text could miss an existing one.
 */
export function requirePhone(raw: string): string {
  const phone = normalizePhone(raw);
  if (!phone) throw new BusinessError('Please enter a valid mobile number with its country code.');
  return phone;
}

/** Registration and sign-in by phone and one-time code. */
export class AccountService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly otp: OtpService,
    private readonly sessions: SessionService,
  ) {}

  /**
   * Expects a number already normalized by requirePhone.
   */
  findByPhone(phone: string): Promise<AccountsTable | undefined> {
    return this.db.selectFrom('accounts').selectAll().where('phone', '=', phone).executeTakeFirst();
  }

  findById(id: string): Promise<AccountsTable | undefined> {
    return this.db.selectFrom('accounts').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /**
   * Registers a traveller and sends the first code. A phone whose account was never confirmed
   * may sign up again (the details are replaced); a confirmed one may not.
   */
  async signup(input: SignupInput): Promise<IssuedCode> {
    const phone = requirePhone(input.phone);
    const firstName = input.firstName.trim();
    const lastName = input.lastName.trim();
    const email = input.email.trim();
    if (!firstName || !lastName || !email) throw new BusinessError('Please fill all fields.');
    if (!EMAIL.test(email)) throw new BusinessError('Please enter a valid e-mail address.');

    const existing = await this.findByPhone(phone);
    // The loose comparison covers both no account (undefined) and an unconfirmed one (null); both
    // may go on.
    if (existing?.verified_at != null) {
      throw new BusinessError('An account with this phone number already exists. Please sign in instead.');
    }
    // The code first: a sign-up it refuses (too soon, too many) must change nothing, so the
    // details of a pending sign-up are replaced only once its new code is on its way.
    const issued = await this.otp.issue(phone);
    const details = { first_name: firstName, last_name: lastName, email };
    if (existing) {
      // The verified_at condition guards against a confirmation that arrives after the lookup
      // above: the update then matches no row and the confirmed details stay.
      await this.db.updateTable('accounts').set(details).where('id', '=', existing.id).where('verified_at', 'is', null).execute();
    } else {
      try {
        await this.db
          .insertInto('accounts')
          .values({
            id: newId('usr'),
            phone,
            ...details,
            nationality: 'Ethiopian',
            role: 'Restricted',
            profile_image: '',
            created_at: this.clock.now().getTime(),
            verified_at: null,
          })
          .execute();
      } catch (error) {
        // A simultaneous signup for the same phone won the unique index.
        if (await this.findByPhone(phone)) {
          throw new BusinessError('A signup for this phone number is already in progress. Please try again.');
        }
        // No account holds the phone, so the insert failed for another reason and the error is
        // passed on unchanged.
        throw error;
      }
    }
    return issued;
  }

  /**
   * Issues a code for an unconfirmed account too, so a traveller who lost the first code can still
   * finish signing up through verifyCode.
   */
  async requestLoginCode(rawPhone: string): Promise<IssuedCode> {
    const phone = requirePhone(rawPhone);
    if (!(await this.findByPhone(phone))) throw new BusinessError(NO_ACCOUNT);
    return this.otp.issue(phone);
  }

  async verifyCode(rawPhone: string, code: string, deviceId: string | null): Promise<SignedIn> {
    const phone = requirePhone(rawPhone);
    const account = await this.findByPhone(phone);
    if (!account) throw new BusinessError(NO_ACCOUNT);
    // The result is not looked at: a wrong code has to surface as an exception, which stops the
    // method before the account is confirmed or a session created.
    await this.otp.verify(phone, code.trim());
    // The first accepted code confirms the account; later sign-ins keep the original time.
    if (account.verified_at == null) {
      account.verified_at = this.clock.now().getTime();
      await this.db.updateTable('accounts').set({ verified_at: account.verified_at }).where('id', '=', account.id).execute();
    }
    const { token } = await this.sessions.create(account.id, deviceId);
    return { user: toUserJson(account), token };
  }

  /** Signs in again with a stored token, which is retired and replaced by a new one. */
  async autoLogin(token: string, deviceId: string | null): Promise<SignedIn> {
    const expired = 'Your session has expired. Please sign in again.';
    // The old token is spent from here on, so the caller must store the one returned.
    const issued = await this.sessions.rotate(token.trim(), deviceId);
    if (!issued) throw new BusinessError(expired);
    const account = await this.findById(issued.session.accountId);
    // The session outlived its account; the user sees the same message as for an expired token.
    if (!account) throw new BusinessError(expired);
    return { user: toUserJson(account), token: issued.token };
  }
}
