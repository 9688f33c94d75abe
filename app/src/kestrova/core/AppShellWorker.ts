import { whenIdle } from '../../base/utility/whenIdle';

/** What the service worker code needs of the page: its worker container and a reload. */
export interface ShellWorkerPage {
  /** The browser's service worker container; absent where there is none. */
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  reload(): void;
  /** Asks again, through the worker now in charge, for the app's files this page has loaded. */
  requestLoadedFilesAgain(): void;
}

/** The message the generated worker answers by taking over at once (Workbox's convention). */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;
/** How long a start waits for a waiting version to take over before it goes on with the running one. */
const TAKE_OVER_MS = 3_000;
/** How long the update action waits for a newer version to download. */
const DOWNLOAD_MS = 60_000;

function browserPage(): ShellWorkerPage {
  return {
    serviceWorker: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    reload: () => window.location.reload(),
    requestLoadedFilesAgain: () => {
      for (const entry of performance.getEntriesByType('resource')) {
        const url = new URL(entry.name);
        if (url.origin !== location.origin || !url.pathname.startsWith(`${import.meta.env.BASE_URL}assets/`)) continue;
        // The copy this page has just loaded, from the browser's cache: nothing travels again.
        void fetch(url.href, { credentials: 'same-origin', cache: 'force-cache' }).catch(() => undefined);
      }
    },
  };
}

/** Resolves true when `event` fires on `target` within `ms`, false otherwise. */
function eventWithin(target: EventTarget, event: string, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (happened: boolean) => {
      clearTimeout(timer);
      target.removeEventListener(event, onEvent);
      resolve(happened);
    };
    const onEvent = () => done(true);
    const timer = setTimeout(() => done(false), ms);
    target.addEventListener(event, onEvent);
  });
}

/** Resolves true once the worker has installed within `ms`, false when it failed (redundant) or took longer. */
function installedWithin(worker: ServiceWorker, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const settled = () => worker.state !== 'installing' && worker.state !== 'parsed';
    if (settled()) {
      resolve(worker.state !== 'redundant');
      return;
    }
    const onChange = () => {
      if (!settled()) return;
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(worker.state !== 'redundant');
    };
    const timer = setTimeout(() => {
      worker.removeEventListener('statechange', onChange);
      resolve(false);
    }, ms);
    worker.addEventListener('statechange', onChange);
  });
}

/**
 * The service worker that keeps the app shell in the browser (the build generates it; the
 * Android app loads its files from the device and has none). A new version downloads in the
 * background and waits; it takes over at the next start, before anything is drawn, and when a
 * server refuses the running version ("Update Required"), so nothing a traveller is doing is
 * ever reloaded under them.
 */
export class AppShellWorker {
  /** False in the development server and the unit tests, where the build has made no worker. */
  static enabled = import.meta.env.PROD;

  /**
   * At a start: a version that finished downloading in an earlier run takes over, and the page
   * loads again from it. Answers true when the page is about to reload (start nothing then).
   */
  static async takeWaitingVersion(page: ShellWorkerPage = browserPage(), waitMs = TAKE_OVER_MS): Promise<boolean> {
    const container = page.serviceWorker;
    if (!AppShellWorker.enabled || !container?.controller) return false;
    const registration = await container.getRegistration().catch(() => undefined);
    if (!registration?.waiting) return false;
    return AppShellWorker._activate(registration.waiting, page, waitMs);
  }

  /**
   * Registers the worker once the first screen has loaded and the browser is idle, so it never
   * competes with that screen. A start that came from the worker also asks the server for a
   * newer version: browsers check on their own only lazily (Chromium once the worker is idle),
   * and what this check finds waits for the next start. On a first visit the worker installs
   * with the shell only and takes charge of the page; what the page loaded before that (the
   * first screens' pictures and fonts) is then asked for again through it, so it is kept too.
   */
  static registerWhenIdle(page: ShellWorkerPage = browserPage(), isNative = false): () => void {
    const container = page.serviceWorker;
    if (!AppShellWorker.enabled || isNative || !container) return () => {};
    return whenIdle(() => {
      const cameFromWorker = container.controller !== null;
      if (!cameFromWorker) container.addEventListener('controllerchange', () => page.requestLoadedFilesAgain(), { once: true });
      container
        .register(WORKER_URL, { scope: import.meta.env.BASE_URL })
        .then((registration) => (cameFromWorker ? registration.update() : undefined))
        .catch(() => {
          // No worker (a private window, storage refused) or no network: the app runs as it is.
        });
    });
  }

  /**
   * Runs `work` once the worker is in charge of this page (at once when it already is, or when
   * the worker installed during this visit takes charge) and the browser is idle: what the page
   * loads from then on goes through the worker, which keeps it. Nothing happens where there is no
   * worker. Returns the function that cancels it.
   */
  static whenInCharge(work: () => void, page: ShellWorkerPage = browserPage(), isNative = false): () => void {
    const container = page.serviceWorker;
    if (!AppShellWorker.enabled || isNative || !container) return () => {};
    if (container.controller) return whenIdle(work);
    let cancelIdle = () => {};
    const onChange = () => {
      cancelIdle = whenIdle(work);
    };
    container.addEventListener('controllerchange', onChange, { once: true });
    return () => {
      container.removeEventListener('controllerchange', onChange);
      cancelIdle();
    };
  }

  /**
   * For a run the server refuses as too old: fetches the newest version the server has and,
   * when it differs from the running one, lets it take over and reloads the page into it.
   * Answers false when there is nothing newer to take (the server has no newer shell, the
   * network is down, or this page did not come from the worker and so already is the server's).
   */
  static async takeNewVersion(page: ShellWorkerPage = browserPage(), waitMs = DOWNLOAD_MS): Promise<boolean> {
    const container = page.serviceWorker;
    if (!AppShellWorker.enabled || !container?.controller) return false;
    const registration = await container.getRegistration().catch(() => undefined);
    if (!registration) return false;
    if (!registration.waiting) {
      try {
        await registration.update();
      } catch {
        return false;
      }
      const installing = registration.installing;
      if (installing && !(await installedWithin(installing, waitMs))) return false;
    }
    const waiting = registration.waiting;
    return waiting ? AppShellWorker._activate(waiting, page, waitMs) : false;
  }

  static async _activate(waiting: ServiceWorker, page: ShellWorkerPage, waitMs: number): Promise<boolean> {
    const container = page.serviceWorker!;
    const tookOver = eventWithin(container, 'controllerchange', waitMs);
    waiting.postMessage(SKIP_WAITING);
    if (!(await tookOver)) return false;
    page.reload();
    return true;
  }
}
