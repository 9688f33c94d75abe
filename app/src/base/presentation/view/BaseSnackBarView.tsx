import { useEffect, useState } from 'react';
import { AppTextStyles } from '../styles/AppTextStyles';
import { BaseSnackBar, type SnackBarTone } from './BaseSnackBar';
import './BaseSnackBarView.css';

/** How long one message stays up. */
export const SNACK_BAR_DURATION_MS = 5000;

// The large body style without its colour: the snack bar draws it in the page colour.
const { color: _color, ...textStyle } = AppTextStyles.bodyLarge;

/**
 * Draws `BaseSnackBar` messages while it is mounted: one at a time, a new message replaces the
 * one showing at once, each stays five seconds unless its sender says otherwise, in the theme's
 * inverted colours (or on red for an error).
 */
export function BaseSnackBarView() {
  // The sequence number gives every message its own timer and entrance, even a repeated text.
  const [message, setMessage] = useState<{ text: string; seq: number; durationMs: number; tone: SnackBarTone } | null>(null);

  useEffect(() => {
    let seq = 0;
    const presenter = (text: string, durationMs = SNACK_BAR_DURATION_MS, tone: SnackBarTone = 'plain') =>
      setMessage({ text, seq: ++seq, durationMs, tone });
    BaseSnackBar._instance.attach(presenter);
    return () => BaseSnackBar._instance.detach(presenter);
  }, []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <div
      key={message.seq}
      className={`kestrova-snackbar${message.tone === 'plain' ? '' : ` kestrova-snackbar--${message.tone}`}`}
      role="status"
      aria-live="polite"
    >
      <p className="kestrova-snackbar__text" style={textStyle}>
        {message.text}
      </p>
    </div>
  );
}
