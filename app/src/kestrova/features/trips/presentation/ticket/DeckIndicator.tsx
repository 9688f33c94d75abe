/*
 * Draws the position within a deck of tickets and offers buttons to step through it. It keeps no
 * state: a button reports the wanted page through onPageChange, and the dots, name and buttons
 * change only once the parent passes new props. Screen readers skip the dots and hear the pass
 * name instead, which is announced when it changes.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, swapHorizontal } from 'ionicons/icons';

export interface DeckIndicatorProps {
  count: number;
  /**
   * Counted from 0. With a count of 3, page 0 disables the previous button and page 2 the next
   * one.
   */
  page: number;
  passName: string;
  onPageChange: (page: number) => void;
}

/** The page dots with the buttons either side, the current pass's name and the swipe hint. */
export function DeckIndicator({ count, page, passName, onPageChange }: DeckIndicatorProps) {
  return (
    <div className="deck-indicator">
      <div className="deck-indicator__row">
        <button
          type="button"
          className="deck-indicator__step"
          aria-label="Previous ticket"
          disabled={page === 0}
          onClick={() => onPageChange(page - 1)}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <div className="deck-indicator__dots" aria-hidden="true">
          {Array.from({ length: count }, (_x, i) => (
            <span key={i} className={`deck-indicator__dot${i === page ? ' deck-indicator__dot--current' : ''}`} />
          ))}
        </div>
        <button
          type="button"
          className="deck-indicator__step"
          aria-label="Next ticket"
          disabled={page === count - 1}
          onClick={() => onPageChange(page + 1)}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="deck-indicator__pass" aria-live="polite">
        {passName}
      </div>
      <div className="deck-indicator__hint">
        <IonIcon icon={swapHorizontal} aria-hidden="true" />
        Swipe to view other tickets
      </div>
    </div>
  );
}
