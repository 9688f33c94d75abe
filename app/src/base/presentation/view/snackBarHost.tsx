import type { RootNavigator } from '../../utility/Keys';
import { Keys } from '../../utility/Keys';
import { BaseSnackBarView } from './BaseSnackBarView';

const hosted = new WeakSet<RootNavigator>();

/**
 * Puts the one snack bar view above every screen of the current navigator, once per navigator.
 * Until it is there (no navigator yet), snack bar messages are dropped.
 */
export function installSnackBarHost(): void {
  const navigator = Keys.navKey.current;
  if (!navigator || hosted.has(navigator)) return;
  hosted.add(navigator);
  navigator.showOverlay(<BaseSnackBarView />);
}
