import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { createElement, type ReactNode } from 'react';

/**
 * A page's own lifecycle, as the router outlet gives it to the screens it shows; `page` fires its
 * events, `wrapper` hands it to a hook under test.
 */
export function pageLifecycle() {
  const page = new DefaultIonLifeCycleContext();
  const wrapper = ({ children }: { children: ReactNode }) => createElement(IonLifeCycleContext.Provider, { value: page }, children);
  return { page, wrapper };
}
