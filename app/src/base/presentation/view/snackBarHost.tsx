import { type BaseNavigator, navigatorKey } from './navigatorKey';
import { BaseSnackBarView } from './BaseSnackBarView';

const hosted = new WeakSet<BaseNavigator>();

/**
 * Puts the one snack bar view above every screen of the current navigator, once per navigator.
 * Until it is there (no navigator yet), snack bar messages are dropped.
 */
export function installSnackBarHost(): void {
  const navigator = navigatorKey.current;
  if (!navigator || hosted.has(navigator)) return;
  hosted.add(navigator);
  navigator.showOverlay(<BaseSnackBarView />);
}
