import { useEffect, useState } from 'react';
import { AppTextStyles } from '../styles/AppTextStyles';
import { BaseSnackBar, type SnackBarTone } from './BaseSnackBar';
import './BaseSnackBarView.css';

/** How long one message stays up. */
export const SNACK_BAR_DURATION_MS = 5000;

// The large body style without its colour: the snack bar draws it in the page colour.
const { color: _color, ...textStyle } = AppTextStyles.bodyLarge;

/** A message shown this shortly before its screen is left came with the move itself. */
const SEES_OFF_MS = 500;

/** Ionic's event on a page that is about to be left (not bubbling, so it is caught on the way down). */
const PAGE_LEAVES_EVENT = 'ionViewWillLeave';

interface ShownMessage {
  text: string;
  seq: number;
  durationMs: number;
  tone: SnackBarTone;
  /** The pages on show when it came; leaving any of them takes the message away. */
  pages: Element[];
  /** When it came (`performance.now()`). */
  shownAt: number;
}

/** The pages the traveller sees now: every page not inside a hidden one. */
function pagesOnShow(): Element[] {
  return [...document.querySelectorAll('.ion-page')].filter((page) => page.closest('.ion-page-hidden') === null);
}

/**
 * Draws `BaseSnackBar` messages while it is mounted: one at a time, a new message replaces the
 * one showing at once, each stays five seconds unless its sender says otherwise, in the theme's
 * inverted colours (or on red for an error).
 */
export function BaseSnackBarView() {
  // The sequence number gives every message its own timer and entrance, even a repeated text.
  const [message, setMessage] = useState<ShownMessage | null>(null);

  useEffect(() => {
    let seq = 0;
    const presenter = (text: string, durationMs = SNACK_BAR_DURATION_MS, tone: SnackBarTone = 'plain') =>
      setMessage({ text, seq: ++seq, durationMs, tone, pages: tone === 'success' ? [] : pagesOnShow(), shownAt: performance.now() });
    BaseSnackBar._instance.attach(presenter);
    return () => BaseSnackBar._instance.detach(presenter);
  }, []);

  useEffect(() => {
    if (!message || message.pages.length === 0) return;
    // A message belongs to the screen that showed it: it goes when that screen is left, and does
    // not follow the traveller onto the next one. A confirmation may see a screen off, and so
    // may a message shown as the screen closes (a save that closes its form says so): those stay
    // their time.
    const onLeave = (event: Event) => {
      if (!message.pages.includes(event.target as Element)) return;
      if (performance.now() - message.shownAt < SEES_OFF_MS) return;
      setMessage(null);
    };
    document.addEventListener(PAGE_LEAVES_EVENT, onLeave, true);
    return () => document.removeEventListener(PAGE_LEAVES_EVENT, onLeave, true);
  }, [message]);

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
