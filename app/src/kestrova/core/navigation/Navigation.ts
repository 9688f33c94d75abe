import { Keys, type RootNavigator } from '../Keys';
import { Log } from '../../../base/utility/Log';
import { prefetchScreen } from './screenPrefetch';

function navigator(move: string, location: string): RootNavigator | null {
  const current = Keys.navKey.current;
  if (!current) Log.debug(`Navigation ${move} ${location} ignored: the router is not mounted`);
  return current;
}

/** The three moves screens make: go (replace the stack), push (with an optional extra) and pop. */
export const Navigation = {
  go(location: string): void {
    navigator('go', location)?.go(location);
  },

  push(location: string, extra?: unknown): void {
    navigator('push', location)?.push(location, extra);
  },

  pop(): void {
    navigator('pop', '')?.pop();
  },

  canPop(): boolean {
    return Keys.navKey.current?.canPop() ?? false;
  },

  /** The location on show (path and query); null while the router is not mounted. */
  currentLocation(): string | null {
    return Keys.navKey.current?.currentLocation() ?? null;
  },

  /** Starts fetching the screen `location` opens, for a move that is likely to come. */
  prefetch(location: string): void {
    prefetchScreen(location);
  },
};
