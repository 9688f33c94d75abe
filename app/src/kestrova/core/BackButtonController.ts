import type { SystemBack } from '../../base/platform/back/SystemBack';
import type { AppExit } from '../../base/platform/exit/AppExit';
import { Keys, type RootNavigator } from './Keys';
import { tabIndexOf } from './router/shellTabs';
import { ShellNavigator } from './ShellNavigator';

/**
 * The stack rules' place in Ionic's hardware back dispatch (`ionBackButton`, highest priority
 * first): above Ionic's router (0), which would walk the page history instead, and below the
 * screens' own back handlers (10), menus (99), overlays (100) and the update dialog (1000), which
 * take the action first or pass it on.
 */
export const STACK_RULES_PRIORITY = 1;

export interface BackDependencies {
  navigator: RootNavigator | null;
  shell: ShellNavigator | null;
  appExit: AppExit;
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** The stack rules: pop what was pushed; the shell never pops itself; Home, or nothing, exits. */
export function applyStackRules({ navigator, shell, appExit }: BackDependencies): void {
  if (navigator?.canPop()) {
    navigator.pop();
    return;
  }
  const inShell = navigator !== null && tabIndexOf(navigator.currentLocation()) >= 0;
  if (inShell && shell?.back()) return;
  void appExit.exitApp();
}

/**
 * For as long as the app runs: claims the platform's back action (on Android, Capacitor then
 * announces it to the page, where Ionic's hardware back dispatch offers it to whoever registered)
 * and registers the stack rules in that dispatch.
 */
export function attachSystemBack(
  systemBack: SystemBack,
  appExit: AppExit,
  current: () => Omit<BackDependencies, 'appExit'> = () => ({ navigator: Keys.navKey.current, shell: ShellNavigator.active }),
): () => void {
  // Ionic itself hears the announcement; the claim only keeps the platform's default away.
  const release = systemBack.subscribe(() => {});
  const register = (event: Event) =>
    (event as CustomEvent<BackButtonEventDetail>).detail.register(STACK_RULES_PRIORITY, () =>
      applyStackRules({ ...current(), appExit }),
    );
  document.addEventListener('ionBackButton', register);
  return () => {
    document.removeEventListener('ionBackButton', register);
    release();
  };
}
