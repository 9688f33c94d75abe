import { useIonViewDidEnter } from '@ionic/react';
import { Navigation } from '../../../core/navigation/Navigation';
import { paths } from '../../../core/router/paths';

// A sign-in asked for on the way somewhere (the last step of a booking asks for "/block-ticket")
// goes on there with the screens beneath the sign-in kept: going back from there returns to the
// booking's steps. The sign-in screens leave one by one with the helper's own moves: each pops
// itself once it shows again signed in, and the last one pushes the place to return to on top of
// the screen that asked for the sign-in.

/** The sign-in screens, in the order a traveller meets them. */
export const SIGN_IN_PATHS: readonly string[] = [paths.login(), paths.signup(), paths.otpVerification()];
/** How long a pop may take to show the screen beneath (its slide, on a busy machine). */
const POP_LIMIT_MS = 3000;

const pathOf = (location: string) => location.split('?')[0]!;

/**
 * Resolves once the next page has finished entering (Ionic's "ionViewDidEnter", heard on its way
 * down to the page), or after the limit: a push made while the pop still slides would leave the
 * popped page on show beneath.
 */
function nextPageEntered(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      document.removeEventListener('ionViewDidEnter', done, true);
      clearTimeout(timer);
      // The outlet tidies the popped page away after the event: one more frame.
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    const timer = setTimeout(done, POP_LIMIT_MS);
    document.addEventListener('ionViewDidEnter', done, true);
  });
}

/** Leaves the sign-in screen on show for the one beneath, going on to `returnTo` from there. */
export async function leaveSignIn(returnTo: string): Promise<void> {
  const from = Navigation.currentLocation();
  if (from === null || !Navigation.canPop()) {
    Navigation.go(returnTo);
    return;
  }
  const entered = nextPageEntered();
  Navigation.pop();
  await entered;
  const beneath = Navigation.currentLocation();
  // Another sign-in screen leaves by itself when it shows.
  if (beneath === null || beneath === from || SIGN_IN_PATHS.includes(pathOf(beneath))) return;
  if (pathOf(beneath) !== pathOf(returnTo)) Navigation.push(returnTo);
}

/** A sign-in screen with somewhere to return to leaves as soon as it shows again signed in. */
export function useLeaveSignInOnceSignedIn(returnTo: string | undefined, isSignedIn: () => boolean): void {
  useIonViewDidEnter(() => {
    if (returnTo && isSignedIn()) void leaveSignIn(returnTo);
  });
}
