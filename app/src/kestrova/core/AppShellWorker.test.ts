/*
 * Drives `AppShellWorker` against an in-memory container and page, so that versions can wait, take
 * over, fail or never arrive without a real service worker. The fakes form a loop: a test puts a
 * worker into the registration, the code under test posts `SKIP_WAITING` to it, and the worker
 * calls back into its container, which swaps the controller and fires `controllerchange`. Results
 * are read from what the fakes recorded: messages, registered URLs, update checks, reloads and
 * repeated requests. `AppShellWorker.enabled` is shared static state, so it is set before each
 * test and cleared after it.
 */
import { AppShellWorker, SKIP_WAITING, type ShellWorkerPage } from './AppShellWorker';

/** A worker version: records its messages; SKIP_WAITING makes it take over when the container allows. */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];

  constructor(
    public state: ServiceWorkerState,
    private readonly onSkipWaiting: (worker: FakeWorker) => void = () => {},
  ) {
    super();
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
    // Compared by content, so an equal copy of the message counts too. The message is recorded
    // first and stays visible to a test even when the takeover is refused.
    if (JSON.stringify(message) === JSON.stringify(SKIP_WAITING)) this.onSkipWaiting(this);
  }

  moveTo(state: ServiceWorkerState): void {
    // The state changes before the event goes out, so a listener that reads `state` sees the new
    // value.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The browser's container and one registration, as far as the app shell worker uses them. */
class FakeContainer extends EventTarget {
  /**
   * Null means the page was not served by a worker, as on a first visit.
   */
  controller: FakeWorker | null = null;
  registered: string[] = [];
  registration = {
    waiting: null as FakeWorker | null,
    installing: null as FakeWorker | null,
    /** What the next update check does: finds nothing, finds a new version, or fails. */
    update: vi.fn(async () => {}),
  };
  /** Whether a version told to skip waiting takes over (fires controllerchange). */
  takesOver = true;

  newWorker(state: ServiceWorkerState): FakeWorker {
    return new FakeWorker(state, (worker) => {
      // Read when the message arrives, not when the worker is made, so a test can still switch
      // `takesOver` off after creating its workers.
      if (!this.takesOver) return;
      // The takeover comes a microtask later, so `postMessage` returns first and a listener added
      // right after it still hears the event. Registration, controller and state are all updated
      // before `controllerchange` fires. The state is assigned directly rather than through
      // `moveTo`, so no `statechange` accompanies it.
      queueMicrotask(() => {
        this.registration.waiting = null;
        this.controller = worker;
        worker.state = 'activated';
        this.dispatchEvent(new Event('controllerchange'));
      });
    });
  }

  async getRegistration() {
    return this.registration;
  }

  async register(url: string) {
    this.registered.push(url);
    return this.registration;
  }
}

function pageWith(container: FakeContainer | undefined): ShellWorkerPage & { reloads: number; requestedAgain: number } {
  // The callbacks count on this same object, so a test that holds the page reads live numbers. An
  // undefined container plays a browser without service workers.
  const page = {
    serviceWorker: container as unknown as ServiceWorkerContainer | undefined,
    reloads: 0,
    requestedAgain: 0,
    reload: () => {
      page.reloads += 1;
    },
    requestLoadedFilesAgain: () => {
      page.requestedAgain += 1;
    },
  };
  return page;
}

/** A page controlled by the running version. */
function controlledPage() {
  const container = new FakeContainer();
  // Assigned directly, so no `controllerchange` fires while the page is being set up.
  container.controller = container.newWorker('activated');
  return { container, page: pageWith(container) };
}

beforeEach(() => {
  AppShellWorker.enabled = true;
});

afterEach(() => {
  AppShellWorker.enabled = false;
});

describe('AppShellWorker at a start', () => {
  it('lets a version that waits from an earlier run take over and reloads into it', async () => {
    const { container, page } = controlledPage();
    const waiting = container.newWorker('installed');
    container.registration.waiting = waiting;
    await expect(AppShellWorker.takeWaitingVersion(page, 1_000)).resolves.toBe(true);
    expect(waiting.messages).toEqual([SKIP_WAITING]);
    expect(container.controller).toBe(waiting);
    expect(page.reloads).toBe(1);
  });

  it.each([
    ['nothing waits', () => {}],
    ['the page did not come from the worker', (c: FakeContainer, waiting: FakeWorker) => {
      // A version does wait in this case and the next, so the false answer comes from the missing
      // controller or the cleared flag and not from an empty registration.
      c.registration.waiting = waiting;
      c.controller = null;
    }],
    ['the build made no worker', (c: FakeContainer, waiting: FakeWorker) => {
      c.registration.waiting = waiting;
      AppShellWorker.enabled = false;
    }],
  ])('goes on with the running version when %s', async (_case, arrange) => {
    const { container, page } = controlledPage();
    const waiting = container.newWorker('installed');
    arrange(container, waiting);
    await expect(AppShellWorker.takeWaitingVersion(page, 1_000)).resolves.toBe(false);
    expect(waiting.messages).toEqual([]);
    expect(page.reloads).toBe(0);
  });

  it('goes on with the running version when the waiting one does not take over in time', async () => {
    const { container, page } = controlledPage();
    // The worker now ignores the message and no `controllerchange` follows, so the call has to end
    // through its own limit. Timers are real in this group, hence only 20 ms.
    container.takesOver = false;
    container.registration.waiting = container.newWorker('installed');
    await expect(AppShellWorker.takeWaitingVersion(page, 20)).resolves.toBe(false);
    expect(page.reloads).toBe(0);
  });

  it('starts where the browser has no service workers', async () => {
    await expect(AppShellWorker.takeWaitingVersion(pageWith(undefined))).resolves.toBe(false);
  });
});

describe('AppShellWorker when the server asks for a newer version', () => {
  it('downloads the newer version, lets it take over and reloads into it', async () => {
    const { container, page } = controlledPage();
    const fresh = container.newWorker('installing');
    container.registration.update.mockImplementation(async () => {
      container.registration.installing = fresh;
      // The update check resolves while the version is still installing. After 5 ms, well inside
      // the limit of 1,000, it moves to the waiting slot first and announces `installed` second,
      // so a listener already finds it there.
      setTimeout(() => {
        container.registration.installing = null;
        container.registration.waiting = fresh;
        fresh.moveTo('installed');
      }, 5);
    });
    await expect(AppShellWorker.takeNewVersion(page, 1_000)).resolves.toBe(true);
    expect(fresh.messages).toEqual([SKIP_WAITING]);
    expect(page.reloads).toBe(1);
  });

  it('takes a version that already waits without asking the server again', async () => {
    const { container, page } = controlledPage();
    container.registration.waiting = container.newWorker('installed');
    await expect(AppShellWorker.takeNewVersion(page, 1_000)).resolves.toBe(true);
    expect(container.registration.update).not.toHaveBeenCalled();
    expect(page.reloads).toBe(1);
  });

  it.each([
    ['the server has nothing newer', (c: FakeContainer) => c.registration.update.mockResolvedValue(undefined)],
    ['the network is down', (c: FakeContainer) => c.registration.update.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'the newer version fails to install',
      (c: FakeContainer) =>
        c.registration.update.mockImplementation(async () => {
          const broken = c.newWorker('installing');
          c.registration.installing = broken;
          // The failed worker stays in the `installing` slot; only its state and the `statechange`
          // event tell that it is lost. That comes at 5 ms, before the 50 ms limit.
          setTimeout(() => broken.moveTo('redundant'), 5);
        }),
    ],
    [
      'the newer version does not arrive in time',
      (c: FakeContainer) =>
        c.registration.update.mockImplementation(async () => {
          // This worker never changes state, so nothing but the 50 ms limit can end the wait.
          c.registration.installing = c.newWorker('installing');
        }),
    ],
  ])('stays on the blocking page when %s', async (_case, arrange) => {
    const { container, page } = controlledPage();
    arrange(container);
    await expect(AppShellWorker.takeNewVersion(page, 50)).resolves.toBe(false);
    // One check per call, also when it is rejected: a failure is not retried.
    expect(container.registration.update).toHaveBeenCalledTimes(1);
    expect(page.reloads).toBe(0);
  });

  it('asks nothing when the page came from the network, which already is the newest shell', async () => {
    const container = new FakeContainer();
    await expect(AppShellWorker.takeNewVersion(pageWith(container), 50)).resolves.toBe(false);
    expect(container.registration.update).not.toHaveBeenCalled();
  });
});

describe('AppShellWorker registration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers the worker once the page is idle, not while the first screen loads', async () => {
    const container = new FakeContainer();
    AppShellWorker.registerWhenIdle(pageWith(container));
    expect(container.registered).toEqual([]);
    // Runs the pending timers and lets the promise steps between them finish, so the whole
    // registration has played out before the checks.
    await vi.runAllTimersAsync();
    expect(container.registered).toEqual(['/sw.js']);
    // A first visit installs the worker; there is nothing to update yet.
    expect(container.registration.update).not.toHaveBeenCalled();
  });

  it('on a first visit, asks for what the page loaded again once the new worker takes charge', async () => {
    const container = new FakeContainer();
    const page = pageWith(container);
    AppShellWorker.registerWhenIdle(page);
    await vi.runAllTimersAsync();
    expect(page.requestedAgain).toBe(0);
    // Set by hand, because a fake worker takes over by itself only after `SKIP_WAITING`, which a
    // first installation is not sent here.
    container.controller = container.newWorker('activated');
    container.dispatchEvent(new Event('controllerchange'));
    // The second event must change nothing: the count below stays at 1.
    container.dispatchEvent(new Event('controllerchange'));
    expect(page.requestedAgain).toBe(1);
  });

  it('on a start from the worker, asks for nothing again when a new version takes over', async () => {
    const { container, page } = controlledPage();
    AppShellWorker.registerWhenIdle(page);
    await vi.runAllTimersAsync();
    // The page had a controller before registration, so this event means a replaced version, not a
    // first one, and the count stays 0.
    container.dispatchEvent(new Event('controllerchange'));
    expect(page.requestedAgain).toBe(0);
  });

  it('asks for a newer version on a start that came from the worker', async () => {
    const { container, page } = controlledPage();
    AppShellWorker.registerWhenIdle(page);
    await vi.runAllTimersAsync();
    expect(container.registered).toEqual(['/sw.js']);
    expect(container.registration.update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in the Android app', true, true],
    ['in a build without a worker', false, false],
  ])('registers nothing %s', async (_case, isNative, enabled) => {
    AppShellWorker.enabled = enabled;
    const container = new FakeContainer();
    AppShellWorker.registerWhenIdle(pageWith(container), isNative);
    await vi.runAllTimersAsync();
    expect(container.registered).toEqual([]);
  });
});

describe('AppShellWorker in charge of the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its work at once (when idle) on a page the worker already controls', async () => {
    const { page } = controlledPage();
    const work = vi.fn();
    AppShellWorker.whenInCharge(work, page);
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits on a first visit until the worker installed during it takes charge', async () => {
    const container = new FakeContainer();
    const work = vi.fn();
    AppShellWorker.whenInCharge(work, pageWith(container));
    // With no timers left and the work still not run, it is shown to wait for the event and not
    // for a delay.
    await vi.runAllTimersAsync();
    expect(work).not.toHaveBeenCalled();
    container.controller = container.newWorker('activated');
    container.dispatchEvent(new Event('controllerchange'));
    // The work may still wait for idle time after the event, so the timers are run once more.
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in the Android app', true, true],
    ['in a build without a worker', false, false],
  ])('runs nothing %s', async (_case, isNative, enabled) => {
    AppShellWorker.enabled = enabled;
    // The page is already controlled, so the work would run here if the native or disabled case
    // did not stop it.
    const { page } = controlledPage();
    const work = vi.fn();
    AppShellWorker.whenInCharge(work, page, isNative);
    await vi.runAllTimersAsync();
    expect(work).not.toHaveBeenCalled();
  });
});
