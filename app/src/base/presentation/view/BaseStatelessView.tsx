/*
 * Draws a screen's body inside an Ionic page and lays a barrier over it while the store is
 * loading. A notification from the store renders the view again, which reads the loading status
 * afresh and passes it to both the body and the barrier. It has no app bar, lifecycle callbacks or
 * back handling of its own.
 */
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { Loader } from '../../core/LoadingStatus';
import type { BaseProvider } from '../provider/BaseProvider';
import { useProvider } from '../provider/useProvider';
import { useIsDark } from '../styles/useIsDark';
import { FrameContent } from './FrameContent';
import { LoadingBarrier } from './LoadingBarrier';
import { installSnackBarHost } from './snackBarHost';
import { storeRef, type StoreHandle, type ViewBuilder } from './BaseViewTypes';
import './BaseFrame.css';

export interface BaseStatelessViewProps<S extends BaseProvider> {
  store: StoreHandle<S>;
  builder: ViewBuilder<S>;
}

/** The frame of a screen without its own state: the body and the loading overlay. */
export function BaseStatelessView<S extends BaseProvider>({ store: handle, builder }: BaseStatelessViewProps<S>) {
  const [store] = useState(() => handle.get());
  useProvider(store);
  const isDark = useIsDark();
  // Runs after mount, and repeated calls are harmless since the host is installed once per
  // navigator.
  useEffect(installSnackBarHost, []);
  const status = store.loadingStatus;
  const loading = status.loader === Loader.loading;
  return (
    <IonPage className="kestrova-frame">
      <FrameContent loading={loading} hasBar={false}>
        {builder({ isDark }, store, storeRef)}
      </FrameContent>
      {loading && <LoadingBarrier message={status.message} />}
    </IonPage>
  );
}
