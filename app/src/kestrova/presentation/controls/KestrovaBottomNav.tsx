import { IonIcon } from '@ionic/react';
import { bookmark, home, person, ticket } from 'ionicons/icons';
import './KestrovaBottomNav.css';

const icons = [home, ticket, bookmark, person] as const;

export interface KestrovaBottomNavProps {
  currentIndex: number;
  onTap: (index: number) => void;
  /** One label per item: home, ticket, bookmark and person, in this order. */
  labels: readonly [string, string, string, string];
}

/** The shell's bottom bar: four items, the current one in indigo. */
export function KestrovaBottomNav({ currentIndex, onTap, labels }: KestrovaBottomNavProps) {
  return (
    <nav className="kestrova-bottom-nav">
      {icons.map((icon, index) => {
        const current = index === currentIndex;
        return (
          <button
            key={index}
            type="button"
            className={`kestrova-bottom-nav__item${current ? ' kestrova-bottom-nav__item--current' : ''}`}
            aria-current={current ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <IonIcon icon={icon} style={{ fontSize: 24 }} aria-hidden="true" />
            <span>{labels[index]}</span>
          </button>
        );
      })}
    </nav>
  );
}
