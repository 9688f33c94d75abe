import type { SystemBack } from '../../base/platform/back/SystemBack';
import type { AppExit } from '../../base/platform/exit/AppExit';
import { Keys, type RootNavigator } from './Keys';
import { Log } from '../../base/utility/Log';
import { tabIndexOf } from './router/shellTabs';
import { ShellNavigator } from './ShellNavigator';

interface BackHandler {
  priority: number;
  handler: (processNextHandler: () => void) => void | Promise<unknown>;
}

export interface BackDependencies {
  navigator: RootNavigator | null;
  shell: ShellNavigator | null;
  appExit: AppExit;
}

/**
 * Offers the back action to whatever registered for it above the screens (Ionic's overlays and
 * menus, a dialog that must stay, a screen that asks first), highest priority first, the way
 * Ionic's own `ionBackButton` event works. Ionic's router also registers (at priority 0) to walk
 * the page history; the stack rules below take its place.
 */
function offerToRegistered(fallback: () => void): boolean {
  const handlers: BackHandler[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: { register: (priority: number, handler: BackHandler['handler']) => handlers.push({ priority, handler }) },
    }),
  );
  const pending = handlers.filter((h) => h.priority > 0).sort((a, b) => b.priority - a.priority);
  const next = (): void => {
    const top = pending.shift();
    if (!top) {
      fallback();
      return;
    }
    try {
      void Promise.resolve(top.handler(next)).catch((error: unknown) => Log.debug(`Back handler failed: ${String(error)}`));
    } catch (error) {
      Log.debug(`Back handler failed: ${String(error)}`);
    }
  };
  if (pending.length === 0) return false;
  next();
  return true;
}

/** The stack rules: pop what was pushed; the shell never pops itself; Home, or nothing, exits. */
function applyStackRules({ navigator, shell, appExit }: BackDependencies): void {
  if (navigator?.canPop()) {
    navigator.pop();
    return;
  }
  const inShell = navigator !== null && tabIndexOf(navigator.currentLocation()) >= 0;
  if (inShell && shell?.back()) return;
  void appExit.exitApp();
}

export function handleSystemBack(deps: BackDependencies): void {
  const rules = () => applyStackRules(deps);
  if (!offerToRegistered(rules)) rules();
}

/** Routes the platform's back action through the rules above for as long as the app runs. */
export function attachSystemBack(systemBack: SystemBack, appExit: AppExit): () => void {
  return systemBack.subscribe(() =>
    handleSystemBack({ navigator: Keys.navKey.current, shell: ShellNavigator.active, appExit }),
  );
}
