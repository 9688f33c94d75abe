import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import './KestrovaEmptyState.css';

export interface KestrovaEmptyStateProps {
  icon: string;
  title: string;
  line: string;
  /** The screen's own class: its spacing and icon size. */
  className: string;
  /** An action under the line, when the screen offers one. */
  children?: ReactNode;
}

/** What a list shows when it has nothing to show: a large muted icon, a heading and a line. */
export function KestrovaEmptyState({ icon, title, line, className, children }: KestrovaEmptyStateProps) {
  return (
    <div className={`kestrova-empty ${className}`}>
      <IonIcon icon={icon} className="kestrova-empty__icon" aria-hidden="true" />
      <h2 className="kestrova-empty__title">{title}</h2>
      <p className="kestrova-empty__line">{line}</p>
      {children}
    </div>
  );
}
