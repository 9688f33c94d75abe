import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';

/** An icon argument: an ionicons icon (its data-URL string) or any element the caller draws. */
export type ControlIconSource = string | ReactElement;

/** Draws an icon argument at a size; colour comes from the surrounding text colour. */
export function ControlIcon({ icon, size, className }: { icon: ControlIconSource; size: number; className?: string }) {
  if (typeof icon !== 'string') return icon;
  return <IonIcon icon={icon} className={className} style={{ fontSize: size, flex: 'none' }} aria-hidden="true" />;
}
