/*
 * Subscribes a part of a screen to one store and redraws just that part, handing `builder` the
 * theme flag, the store and access to other stores.
 */
import { useState } from 'react';
import type { BaseProvider } from '../provider/BaseProvider';
import { useProvider } from '../provider/useProvider';
import { useIsDark } from '../styles/useIsDark';
import { storeRef, type StoreHandle, type ViewBuilder } from './BaseViewTypes';

export interface BaseStatelessConsumerProps<S extends BaseProvider> {
  store: StoreHandle<S>;
  builder: ViewBuilder<S>;
}

/** Rebuilds `builder` on every notification of the store; no frame, no overlay. */
export function BaseStatelessConsumer<S extends BaseProvider>({ store: handle, builder }: BaseStatelessConsumerProps<S>) {
  // Read on the first render only; passing another handle later does not switch stores.
  const [store] = useState(() => handle.get());
  useProvider(store);
  const isDark = useIsDark();
  return <>{builder({ isDark }, store, storeRef)}</>;
}
