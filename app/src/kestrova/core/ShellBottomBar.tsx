/*
 * Draws the bottom bar from fixed icons and the labels it is given, and keeps no state: a tap only
 * reports its index, and the highlight moves when the parent passes a new currentIndex.
 */
import { IonIcon } from '@ionic/react';
import { bookmark, home, person, ticket } from 'ionicons/icons';
import './ShellBottomBar.css';

/**
 * Matched to labels by position, and that position is the index onTap receives, so this order must
 * follow the order of the tabs.
 */
const icons = [home, ticket, bookmark, person] as const;

export interface ShellBottomBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  labels: readonly [string, string, string, string];
}

/** The shell's four tab items; the current one in indigo with a bold label. */
export function ShellBottomBar({ currentIndex, onTap, labels }: ShellBottomBarProps) {
  return (
    <nav className="shell-bottom-bar" aria-label="Main">
      {icons.map((icon, index) => {
        const current = index === currentIndex;
        return (
          <button
            key={index}
            type="button"
            className={`shell-bottom-bar__item${current ? ' shell-bottom-bar__item--current' : ''}`}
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
