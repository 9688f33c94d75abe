import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';

export interface ProfileAvatarProps {
  /** A picture's URL; "" or a picture that fails to load shows the person icon. */
  source: string;
  /** Radius in pixels. */
  radius?: number;
  label: string;
}

/** A round picture of the traveller, or a white person on indigo when there is none. */
export function ProfileAvatar({ source, radius = 50, label }: ProfileAvatarProps) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [source]);
  const size = radius * 2;
  return (
    <span className="kestrova-avatar" style={{ width: size, height: size }} role="img" aria-label={label}>
      {source !== '' && !failed ? (
        <img className="kestrova-avatar__picture" src={source} alt="" onError={() => setFailed(true)} />
      ) : (
        <IonIcon icon={person} className="kestrova-avatar__icon" style={{ fontSize: radius }} aria-hidden="true" />
      )}
    </span>
  );
}
