import type { ReactNode } from 'react';

/** A process-wide store handle that creates its store on first use (the store declarations). */
export interface StoreHandle<S> {
  get(): S;
}

/** What a view hands its callbacks about where it is drawn. */
export interface ViewContext {
  /** True while the dark theme is showing. */
  readonly isDark: boolean;
}

/** Reads any other store from the shared container. */
export interface StoreRef {
  read<T>(handle: StoreHandle<T>): T;
}

export const storeRef: StoreRef = {
  read: (handle) => handle.get(),
};

export type ViewBuilder<S> = (context: ViewContext, store: S, ref: StoreRef) => ReactNode;
export type ViewCallback<S> = (context: ViewContext, store: S, ref: StoreRef) => void;
