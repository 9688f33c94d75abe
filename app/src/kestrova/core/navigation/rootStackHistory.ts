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

/**
 * Steps back over every entry the current root stack pushed, to the stack's first entry, without
 * the router hearing of it; the router then puts the new stack's location in place of that entry.
 * The browser's back button then leaves where the stack began instead of walking through screens
 * that were replaced (the splash, the sign-in screens). A page cannot delete history entries, only
 * step back over them; heard, the step would make the router show the old stack's first screen on
 * the way.
 */
export async function dropStackEntries(win: HistoryWindow): Promise<void> {
  const depth = depthOf((win.history.state as { state?: unknown } | null)?.state);
  if (depth > 0) await stepBackUnheard(win, depth);
}
