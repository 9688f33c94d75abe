import { useSyncExternalStore } from 'react';
import { AppColors } from './AppColors';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(AppColors.darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const snapshot = (): boolean => AppColors.isDark();

/**
 * True while the system asks for the dark theme; the caller renders again when the setting
 * changes. Colours need no hook (they are CSS variables); this is for choices CSS cannot make.
 */
export function useIsDark(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
