import { lazy, Suspense } from 'react';
import { PostServiceHelper } from '../../base/data/remote/PostServiceHelper';
import { Keys } from './Keys';

const MandatoryUpdateDialog = lazy(() =>
  import('./MandatoryUpdateDialog').then((m) => ({ default: m.MandatoryUpdateDialog })),
);

/** Runs `callback` once, after the next drawn frame. */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/** Turns the channel's mandatory-update signal into the blocking dialog, at most once per run. */
export class MandatoryUpdateHandler {
  static _dialogShown = false;

  /** Installs the update callback; start-up calls it once, before any request is sent. */
  static wire(): void {
    PostServiceHelper.onMandatoryUpdate = (version) => afterNextFrame(() => MandatoryUpdateHandler._showDialog(version));
  }

  static _showDialog(version: string | null): void {
    if (MandatoryUpdateHandler._dialogShown) return;
    const navigator = Keys.navKey.current;
    // Without a mounted router there is nowhere to show it; the channel's latch is already set,
    // so it is not offered again this run.
    if (!navigator) return;
    MandatoryUpdateHandler._dialogShown = true;
    navigator.showOverlay(
      <Suspense fallback={null}>
        <MandatoryUpdateDialog version={version} />
      </Suspense>,
    );
  }
}
