import { useCallback, useSyncExternalStore } from 'react';
import type { BaseProvider } from './BaseProvider';

/** Subscribes the calling component to a store; it re-renders on every notification. */
export function useProvider<S extends BaseProvider>(store: S): S {
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const getSnapshot = useCallback(() => store.getVersion(), [store]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return store;
}
