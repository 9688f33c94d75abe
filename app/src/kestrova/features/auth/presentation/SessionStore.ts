import { type AppException, isServerRefusal, UnnamedException } from '../../../../base/core/AppException';
import { isUnreachable } from '../../../../base/core/channelFailure';
import { Loader, LoadingStatus } from '../../../../base/core/LoadingStatus';
import { AUTH_TOKEN_KEY as AUTH_TOKEN, BasePrefs } from '../../../../base/data/local/BasePrefs';
import type { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { SessionApiService } from '../../../data/services/SessionApiService';
import { AuthRepositoryImpl } from '../data/AuthRepositoryImpl';
import { awaitSession, type Session } from '../data/Session';
import { User } from '../data/User';
import type { AuthFailure, AuthSuccess, CodeSent } from '../domain/AuthRepository';
import { AuthUseCase } from '../domain/AuthUseCase';
import type { ProfileEdit, ProfileSaveOutcome } from '../domain/ProfileEdit';

/** How long a sign-out waits for the server to end the session before it goes on without it. */
export const END_SESSION_WAIT_MS = 3000;

/** Keeps the device's push subscriptions with the account signed in. */
export interface AccountPush {
  followAccount(): Promise<void>;
  leaveAccount(): Promise<void>;
}

/** What the session asks of the account's trips as accounts come and go. */
export interface SessionTrips {
  /** Another account, or none: answers still on their way are dropped and the list is emptied. */
  leaveAccount(): void;
  /** The copy kept on the device goes: a sign-out, or a stored token the server refused. */
  forgetCopy(): Promise<void>;
  /** A copy on the device left by an account other than the one with `userId` goes. */
  keepCopyOnlyOf(userId: string): void;
  /** An offline start: shows the copy's trips and answers the account they belong to; null without a copy. */
  openOfflineCopy(): Promise<User | null>;
  refreshBookings(): Promise<void>;
}

/** What the session asks of the account's saved passengers as accounts come and go. */
export interface SessionPassengers {
  /** Another account, or none: why the last list failed is no longer news. */
  leaveAccount(): void;
  /** Signed out: the list goes (the passengers still pending on the device stay). */
  forgetList(): void;
  /** Sends the passengers a guest entered to the account just signed in. */
  syncPending(): Promise<void>;
  refreshSavedPassengers(): Promise<void>;
}

/** The account's data the session keeps in step with who is signed in. */
export interface AccountData {
  readonly trips: SessionTrips;
  readonly passengers: SessionPassengers;
}

function errorStatus(failure: AppException | null, fallbackText: string): LoadingStatus {
  const exception = failure?.message ? failure : new UnnamedException(fallbackText);
  return new LoadingStatus(Loader.error, exception.message, exception);
}

/**
 * The sign-in session: asking for and checking codes, signing in again with the stored token,
 * signing out, and the user record with its profile edits. Whenever the account changes hands it
 * tells the account's data (its trips, its saved passengers), so nothing of one account shows
 * under another. Reading a session lives in auth/data/Session.
 */
export class SessionStore {
  authUseCase = new AuthUseCase(AuthRepositoryImpl._instance);
  /** The signed-in user; null for a guest. */
  user: User | null = null;
  token: string | null;
  /** The server has accepted this run's session (a sign-in or an automatic one went through). */
  sessionLive = false;
  /** Set at start-up; none in tests that do not need it. */
  accountPush: AccountPush | null = null;
  private _restoring = false;
  /** The last code sent: to which number, and from when (server time, ms) another may be asked. */
  private _lastCode: { phone: string; resendAt: number } | null = null;
  /** Counts sign-ins and sign-outs: an answer asked for under an earlier count belongs to another account. */
  private _accountEpoch = 0;

  constructor(
    private readonly host: Pick<BaseProvider, 'notifyListeners' | 'changeLoadingStatus'>,
    private readonly data: AccountData,
  ) {
    this.token = BasePrefs.getString(AUTH_TOKEN);
  }

  /** The count of account changes so far; data asked for under an earlier one is another account's. */
  get accountEpoch(): number {
    return this._accountEpoch;
  }

  /** Signed in to an account of one's own (not a guest account): what booking steps wait for. */
  get isSignedInAccount(): boolean {
    return this.user !== null && !this.user.isGuest;
  }

  get hasToken(): boolean {
    return this.token !== null && this.token !== '';
  }

  async requestLoginOtp(phone: string): Promise<boolean> {
    this.host.changeLoadingStatus(LoadingStatus.loading('SENDING OTP...'));
    return this._askForCode(phone, (onFailure, onSuccess) => this.authUseCase.requestOtp(phone, onFailure, onSuccess));
  }

  async signup(email: string, firstName: string, lastName: string, phone: string): Promise<boolean> {
    this.host.changeLoadingStatus(LoadingStatus.loading('CREATING ACCOUNT...'));
    const params = { firstName, lastName, email, phone, verifyChannel: 'Sms' };
    return this._askForCode(phone, (onFailure, onSuccess) => this.authUseCase.signup(params, onFailure, onSuccess));
  }

  /**
   * When (server time, ms) the server sends another code to `phone`, as it said with the last
   * code sent there; null when it set no wait or no code was sent to that number in this run.
   */
  codeResendAt(phone: string): number | null {
    return this._lastCode?.phone === phone ? this._lastCode.resendAt : null;
  }

  async verifyOtp(phone: string, otp: string): Promise<boolean> {
    this.host.changeLoadingStatus(LoadingStatus.loading('VERIFYING...'));
    const { session, failure } = await awaitSession((onFailure, onSuccess) =>
      this.authUseCase.verifyOtp(phone, otp, onFailure, onSuccess),
    );
    if (session === null) {
      this.host.changeLoadingStatus(errorStatus(failure, 'OTP verification failed'));
      return false;
    }
    await this._startSession(session);
    return true;
  }

  /**
   * Signs in again with the stored token. Any failure leaves the traveller a guest for this run;
   * the stored token is removed only when the server refused it. Without the server's verdict
   * (offline, no reply in time, a server fault) it stays for the next start.
   */
  async tryAutoLogin(): Promise<boolean> {
    const token = this.token;
    if (token === null || token === '') return false;
    this.host.changeLoadingStatus(LoadingStatus.loading('RECONNECTING...'));
    const { session, failure } = await awaitSession((onFailure, onSuccess) =>
      this.authUseCase.autoLogin(token, onFailure, onSuccess),
    );
    if (session === null) {
      this.token = null;
      if (failure === null || isServerRefusal(failure)) {
        await BasePrefs.remove(AUTH_TOKEN);
        await this.data.trips.forgetCopy();
      } else if (isUnreachable(failure) && (await this._openOfflineAccount())) {
        // Offline start: the account's trips as last seen; the session comes back with the network.
        this.host.changeLoadingStatus(errorStatus(failure, 'Auto-login failed'));
        return true;
      }
      this.host.changeLoadingStatus(errorStatus(failure, 'Auto-login failed'));
      return false;
    }
    await this._startSession(session);
    return true;
  }

  /**
   * After a start without the server (or a session restored elsewhere), signs in again with the
   * stored token once the connection is back, and brings the lists up to date. Nothing when a
   * session is already live or there is no token.
   */
  async restoreSession(): Promise<void> {
    if (this.sessionLive || this._restoring) return;
    const stored = BasePrefs.getString(AUTH_TOKEN);
    if (stored === '') return;
    this._restoring = true;
    try {
      this.token = stored;
      if (!(await this.tryAutoLogin()) || !this.sessionLive) return;
      await this.data.passengers.refreshSavedPassengers();
      await this.data.trips.refreshBookings();
    } finally {
      this._restoring = false;
    }
  }

  /**
   * The server refused `token` in the middle of the run (expired, revoked): signs out on this
   * device. False when that token is no longer the one held (already signed out, or another
   * account signed in since the request went out).
   */
  async expireSession(token: string): Promise<boolean> {
    if (token === '' || token !== BasePrefs.getString(AUTH_TOKEN)) return false;
    await this._signOutOnDevice();
    return true;
  }

  /**
   * Signs out: the server ends the session (waiting for it a few seconds at most; offline the
   * token runs out there by itself), then the device forgets the account and its trips copy.
   * Passengers still pending stay for the next sign-in.
   */
  async logout(): Promise<void> {
    // The device forgets the account first: the app may be closed the moment after the tap, and
    // the token must not outlive the sign-out waiting for the server's answer.
    const token = BasePrefs.getString(AUTH_TOKEN);
    await this._signOutOnDevice();
    if (token !== '') {
      await Promise.race([SessionApiService.endSession(token), new Promise((resolve) => setTimeout(resolve, END_SESSION_WAIT_MS))]);
    }
  }

  updateProfile(user: User): void {
    this.user = user;
    this.host.notifyListeners();
  }

  /**
   * Has the server keep a profile edit (the picture first, when one was picked) and takes the
   * user record it answers. A changed number is kept only with the code the server sends to it:
   * the first try answers `codeSent` and keeps nothing; the try with the code keeps it all.
   */
  async saveProfile(edit: ProfileEdit): Promise<ProfileSaveOutcome> {
    this.host.changeLoadingStatus(
      LoadingStatus.loading(edit.picture && !edit.imageId ? 'UPLOADING PICTURE...' : 'SAVING PROFILE...'),
    );
    let failure: AppException | null = null;
    const onFailure = (exception: AppException) => {
      failure = exception;
    };
    let imageId = edit.imageId ?? null;
    if (edit.picture && !imageId) {
      await this.authUseCase.uploadProfileImage(edit.picture, onFailure, (id) => {
        imageId = id;
      });
      if (imageId === null) return this._profileRefused(failure);
      this.host.changeLoadingStatus(LoadingStatus.loading('SAVING PROFILE...'));
    }
    const params = {
      name: edit.name,
      nationality: edit.nationality,
      phone: edit.phone,
      ...(edit.otp ? { otp: edit.otp } : {}),
      ...(imageId ? { profileImageId: imageId } : {}),
    };
    let outcome: ProfileSaveOutcome | null = null;
    await this.authUseCase.updateProfile(params, onFailure, (reply) => {
      if ('codeSentTo' in reply) {
        outcome = { kind: 'codeSent', phone: reply.codeSentTo, imageId };
        return;
      }
      try {
        this.updateProfile(User.fromMap(reply.user));
        outcome = { kind: 'saved' };
      } catch {
        failure = new UnnamedException('Profile update failed');
      }
    });
    if (outcome === null) return this._profileRefused(failure);
    this.host.changeLoadingStatus(LoadingStatus.success());
    return outcome;
  }

  private async _signOutOnDevice(): Promise<void> {
    await this.accountPush?.leaveAccount();
    this._accountChanged();
    this.user = null;
    this.data.passengers.forgetList();
    this.token = null;
    this.sessionLive = false;
    await BasePrefs.remove(AUTH_TOKEN);
    await this.data.trips.forgetCopy();
    this.host.notifyListeners();
  }

  /** Another account, or none: every answer still on its way belongs to the one that left. */
  private _accountChanged(): void {
    this._accountEpoch++;
    this.data.trips.leaveAccount();
    this.data.passengers.leaveAccount();
  }

  private _profileRefused(failure: AppException | null): ProfileSaveOutcome {
    // No callback at all: the update dialog took over, and the overlay stays under it.
    if (failure !== null) this.host.changeLoadingStatus(errorStatus(failure, 'Profile update failed'));
    return { kind: 'refused' };
  }

  /** Shared by sign-in and sign-up: both only ask the server to send a code. */
  private async _askForCode(
    phone: string,
    send: (onFailure: AuthFailure, onSuccess: AuthSuccess<CodeSent>) => Promise<void>,
  ): Promise<boolean> {
    // Stays false when the update signal stopped both callbacks; the overlay then stays up.
    const outcome = { sent: false };
    await send(
      (exception) => {
        outcome.sent = false;
        this.host.changeLoadingStatus(new LoadingStatus(Loader.error, exception.message, exception));
      },
      ({ resendAfterSeconds }) => {
        outcome.sent = true;
        const sentAt = ServerTimeService.instance.now().getTime();
        this._lastCode = resendAfterSeconds ? { phone, resendAt: sentAt + resendAfterSeconds * 1000 } : null;
        this.host.changeLoadingStatus(LoadingStatus.success());
      },
    );
    return outcome.sent;
  }

  /**
   * An offline start with a stored token: the account of the copy on the device (the copy only
   * ever belongs to the token's account) with its trips, until the session can be restored.
   */
  private async _openOfflineAccount(): Promise<boolean> {
    const user = await this.data.trips.openOfflineCopy();
    if (user === null) return false;
    this.user = user;
    return true;
  }

  private async _startSession(session: Session): Promise<void> {
    // Another account: nothing of the one before may show.
    if (this.user === null || this.user.id !== session.user.id) this._accountChanged();
    // A copy of another account (left by a session the server refused) goes now.
    this.data.trips.keepCopyOnlyOf(session.user.id);
    this.sessionLive = true;
    this.user = session.user;
    this.token = session.token;
    await BasePrefs.setString(AUTH_TOKEN, session.token);
    // With the token stored, so the server names this account's own topic.
    void this.accountPush?.followAccount();
    await this.data.passengers.syncPending();
    this.host.changeLoadingStatus(LoadingStatus.success());
  }
}
