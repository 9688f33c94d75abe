import { PostServiceHelper } from '../../base/data/remote/PostServiceHelper';
import type { ConnectivityEvents } from '../../base/platform/network/ConnectivityEvents';
import { BaseSnackBar } from '../../base/presentation/view/BaseSnackBar';
import { Log } from '../../base/utility/Log';
import { CHANNEL_FAILURE_SENTENCES } from '../../base/core/channelFailure';
import type { AccountPush } from '../features/auth/presentation/SessionStore';
import { Navigation } from '../core/navigation/Navigation';
import { paths } from '../core/router/paths';

/** What the account store offers the watch. */
export interface WatchedAccount {
  expireSession(token: string): Promise<boolean>;
  restoreSession(): Promise<void>;
  accountPush: AccountPush | null;
}

export const SESSION_EXPIRED = CHANNEL_FAILURE_SENTENCES.sessionEnded;

/**
 * Keeps the device's session in step with the server's: a session the server refuses in the
 * middle of the run signs the traveller out with a sentence and opens the landing screen, a
 * connection that comes back after an offline start restores the session, and the push
 * subscriptions follow the account in and out.
 */
export const SessionWatch = {
  /** Start-up calls it once, before any request is sent. */
  wire(account: () => WatchedAccount, connectivity: ConnectivityEvents, push: AccountPush | null = null): void {
    if (push) account().accountPush = push;
    PostServiceHelper.onSessionRefused = (token) => void SessionWatch.sessionRefused(account(), token);
    connectivity.onReconnect(() => {
      account()
        .restoreSession()
        .catch((error: unknown) => Log.debug(`Session not restored: ${String(error)}`));
    });
  },

  async sessionRefused(account: WatchedAccount, token: string): Promise<void> {
    // Several requests may be refused together; the first one signs out, the rest find it done.
    if (!(await account.expireSession(token))) return;
    BaseSnackBar._instance.show(SESSION_EXPIRED);
    Navigation.go(paths.landing());
  },
};
