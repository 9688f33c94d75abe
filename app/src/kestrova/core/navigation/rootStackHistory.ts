import { createBrowserHistory, type History } from 'history';

/** What the app keeps in each browser history entry it makes. */
export interface EntryState {
  /** The payload attached to the navigation. */
  extra?: unknown;
  /** Ionic's page transition: "none" for a tab change. */
  direction?: 'none';
  /** How many entries of the current root stack lie below this one in the browser's history. */
  depth?: number;
}

/** The entry's place in its root stack; 0 for the first entry (or one the app did not make). */
export function depthOf(state: unknown): number {
  const depth = (state as EntryState | null | undefined)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The state of an entry pushed on top of the current one. */
export function stateAbove(current: unknown, state: Omit<EntryState, 'depth'> = {}): EntryState {
  return { ...state, depth: depthOf(current) + 1 };
}

export interface RootHistory {
  history: History<EntryState>;
  /** Disconnects everything that listens to it, once its stack is gone. */
  retire(): void;
}

/** A browser history for one root stack. */
export function openRootHistory(): RootHistory {
  const history = createBrowserHistory<EntryState>();
  const stops = new Set<() => void>();
  const listen = history.listen.bind(history);
  history.listen = (listener) => {
    const unlisten = listen(listener);
    const stop = () => {
      stops.delete(stop);
      unlisten();
    };
    stops.add(stop);
    return stop;
  };
  return { history, retire: () => [...stops].forEach((stop) => stop()) };
}

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener' | 'setTimeout'>;

// A step back that the browser never confirms must not hold navigation up for good.
const STEP_BACK_LIMIT_MS = 2000;

/** Steps `count` entries back; the page's own listeners never hear of it. */
function stepBackUnheard(win: HistoryWindow, count: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      win.removeEventListener('popstate', swallow, true);
      resolve();
    };
    // Capturing listeners on the window run before the router's own.
    const swallow = (event: Event) => {
      event.stopImmediatePropagation();
      finish();
    };
    win.addEventListener('popstate', swallow, true);
    win.setTimeout(finish, STEP_BACK_LIMIT_MS);
    win.history.go(-count);
  });
}

const newKey = () => Math.random().toString(36).slice(2, 8);

/**
 * Makes `location` the only entry of the root stack in the browser's history: steps back over
 * every entry the stack pushed, then puts `location` in place of the stack's first entry. The
 * browser's back button then leaves where the stack began instead of walking through screens
 * that were replaced (the splash, the sign-in screens). The router must be opened afresh on
 * the new entry: this history's listeners never hear of the change.
 */
export async function replaceStackEntries(win: HistoryWindow, location: string): Promise<void> {
  const current = (win.history.state as { state?: unknown } | null)?.state;
  const depth = depthOf(current);
  if (depth > 0) await stepBackUnheard(win, depth);
  // The entry shape of the history package, so a router opened on it reads the state back.
  win.history.replaceState({ key: newKey(), state: { depth: 0 } satisfies EntryState }, '', location);
}
