/*
 * Draws the invitation band and reports the two answers to its caller. It holds no state and asks
 * for no permission itself, so showing, hiding and the busy flag are all decided outside.
 */
import { IonIcon } from '@ionic/react';
import { close, notifications } from 'ionicons/icons';
import './NotificationPrompt.css';

export interface NotificationPromptProps {
  onEnable: () => void;
  onClose: () => void;
  /** While the answer is awaited the button takes no second tap. */
  busy: boolean;
}

/** The band inviting a signed-in traveller to enable push notifications. */
export function NotificationPrompt({ onEnable, onClose, busy }: NotificationPromptProps) {
  // The section takes its accessible name from the heading through a fixed id, so only one prompt
  // should be on the page at a time.
  return (
    <section className="kestrova-home-prompt" aria-labelledby="kestrova-home-prompt-title">
      <span className="kestrova-home-prompt__bell" aria-hidden="true">
        <IonIcon icon={notifications} />
      </span>
      <div className="kestrova-home-prompt__text">
        <h2 id="kestrova-home-prompt-title" className="kestrova-home-prompt__title">
          Stay Updated!
        </h2>
        <p className="kestrova-home-prompt__line">Enable notifications for flight delays and ticket approvals.</p>
      </div>
      <button type="button" className="kestrova-home-prompt__enable" onClick={onEnable} aria-disabled={busy}>
        ENABLE
      </button>
      <button type="button" className="kestrova-home-prompt__close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </section>
  );
}
