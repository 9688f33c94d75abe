import { ROUTES } from './router/paths';

// A signed-in traveller opens the app offline at home and reads the trips, the tickets and the
// boarding passes kept on the device. The service worker installs with the first screens only
// (a guest's first visit downloads nothing it does not show); these screens and every font face
// are fetched through it once there is a session, so they are there when the network is not.

/** The screens an offline start of a signed-in traveller reaches: the four tabs and a ticket. */
export const OFFLINE_SCREENS = [
  ROUTES.home.pattern,
  ROUTES.trips.pattern,
  ROUTES.checkin.pattern,
  ROUTES.profile.pattern,
  ROUTES.ticket.pattern,
  ROUTES.ticketDetails.pattern,
] as const;

/** What this needs of the account store: whether a session is kept, and word when that changes. */
export interface SessionHolder {
  readonly hasToken: boolean;
  addListener(listener: () => void): () => void;
}

export interface KeepOfflineScreens {
  /** Runs its work once the service worker is in charge of the page; returns its cancel. */
  whenInCharge(work: () => void): () => void;
  /** Starts fetching a screen's code. */
  prefetch(location: string): void;
  /** Starts fetching every font face the page's styles declare. */
  loadFonts(): void;
}

/**
 * Once the account store holds a session (now, or when the traveller signs in), fetches the
 * offline screens and the fonts, once per run. Returns the function that stops waiting.
 */
export function keepOfflineScreensOnceSignedIn(user: SessionHolder, keep: KeepOfflineScreens): () => void {
  let stopWaiting = () => {};
  let cancelKeep = () => {};
  const start = () => {
    if (!user.hasToken) return false;
    cancelKeep = keep.whenInCharge(() => {
      for (const location of OFFLINE_SCREENS) keep.prefetch(location);
      keep.loadFonts();
    });
    return true;
  };
  if (!start()) {
    stopWaiting = user.addListener(() => {
      if (start()) stopWaiting();
    });
  }
  return () => {
    stopWaiting();
    cancelKeep();
  };
}

/** Every font face of the page's styles, fetched (each is asked for once; failures are left). */
export function loadEveryFontFace(fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  fonts?.forEach((face) => {
    face.load().catch(() => undefined);
  });
}
