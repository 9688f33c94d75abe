import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

export interface ProfileMenuRowProps {
  icon: string;
  title: string;
  subtitle?: string;
  onTap?: () => void;
  /** Drawn in place of the chevron (the offers switch). */
  trailing?: ReactNode;
}

/** A menu row of the profile tab: an icon on an indigo tile, a bold title, and a chevron. */
export function ProfileMenuRow({ icon, title, subtitle, onTap, trailing }: ProfileMenuRowProps) {
  const content = (
    <>
      <span className="kestrova-profile-row__tile" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="kestrova-profile-row__text">
        <span className="kestrova-profile-row__title">{title}</span>
        {subtitle && <span className="kestrova-profile-row__subtitle">{subtitle}</span>}
      </span>
      {trailing ?? <IonIcon icon={chevronForward} className="kestrova-profile-row__chevron" aria-hidden="true" />}
    </>
  );
  return onTap ? (
    <button type="button" className="kestrova-profile-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="kestrova-profile-row">{content}</div>
  );
}
