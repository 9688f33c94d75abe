import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonHeader, IonPage } from '@ionic/react';
import { Loader } from '../../core/LoadingStatus';
import type { BaseProvider } from '../provider/BaseProvider';
import { useProvider } from '../provider/useProvider';
import { useIsDark } from '../styles/useIsDark';
import { FrameContent } from './FrameContent';
import { LoadingBarrier } from './LoadingBarrier';
import { installSnackBarHost } from './snackBarHost';
import { storeRef, type StoreHandle, type ViewBuilder, type ViewCallback, type ViewContext } from './BaseViewTypes';
import { useFrameBack } from './useFrameBack';
import { useFrameLifecycle } from './useFrameLifecycle';
import { useFrameNavigator } from './useFrameNavigator';
import './BaseFrame.css';

export interface BaseStatefulViewProps<S extends BaseProvider> {
  store: StoreHandle<S>;
  builder: ViewBuilder<S>;
  /** A `KestrovaAppBar`. */
  appBar?: ReactElement;
  /** The page colour; the theme's background by default. */
  backgroundColor?: string;
  /** Once, when the screen is created, before it is first painted. */
  onInit?: ViewCallback<S>;
  /** Once, right after the first pass. */
  onReady?: ViewCallback<S>;
  onDispose?: (store: S) => void;
  /** Asked when the user goes back; true lets the screen close. */
  onWillPop?: () => Promise<boolean> | boolean;
}

/**
 * The frame of a screen with its own state: app bar, page colour, the body from `builder`
 * rebuilt on every notification of the store, the loading overlay while the store loads, and
 * back handling through `onWillPop`.
 */
export function BaseStatefulView<S extends BaseProvider>({
  store: handle,
  builder,
  appBar,
  backgroundColor,
  onInit,
  onReady,
  onDispose,
  onWillPop,
}: BaseStatefulViewProps<S>) {
  // The handle is read once; the store lives for the whole run.
  const [store] = useState(() => handle.get());
  useProvider(store);
  const context: ViewContext = { isDark: useIsDark() };
  const page = useRef<HTMLDivElement>(null);
  const navigator = useFrameNavigator();
  const [scrolled, setScrolled] = useState(false);

  useFrameLifecycle(
    onInit && (() => onInit(context, store, storeRef)),
    onReady && (() => onReady(context, store, storeRef)),
    onDispose && (() => onDispose(store)),
  );
  useFrameBack(page, navigator, onWillPop);
  useEffect(installSnackBarHost, []);

  const status = store.loadingStatus;
  const loading = status.loader === Loader.loading;
  const style = backgroundColor ? ({ '--kestrova-frame-background': backgroundColor } as CSSProperties) : undefined;
  return (
    <IonPage ref={page} className="kestrova-frame" style={style}>
      {appBar && (
        <IonHeader className={`ion-no-border kestrova-frame__header${scrolled ? ' kestrova-frame__header--scrolled' : ''}`}>
          {appBar}
        </IonHeader>
      )}
      <FrameContent loading={loading} hasBar={!!appBar} onScrolled={appBar ? setScrolled : undefined}>
        {builder(context, store, storeRef)}
      </FrameContent>
      {loading && <LoadingBarrier message={status.message} />}
    </IonPage>
  );
}
