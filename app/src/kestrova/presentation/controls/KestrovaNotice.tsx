import './KestrovaNotice.css';

export interface KestrovaNoticeProps {
  /** One sentence: what could not be done, or what the screen shows instead. */
  text: string;
  /** A way to try again; no button without it. */
  onRetry?: () => void;
  /** What the button says; "Try again" by default. */
  retryLabel?: string;
}

/**
 * A band that tells the traveller a request failed (or that they see a copy kept on the
 * device), above what the screen still shows, with a way to try again. Announced politely.
 */
export function KestrovaNotice({ text, onRetry, retryLabel = 'Try again' }: KestrovaNoticeProps) {
  return (
    <div className="kestrova-notice" role="status">
      <p className="kestrova-notice__text">{text}</p>
      {onRetry && (
        <button type="button" className="kestrova-notice__retry" onClick={onRetry}>
          {retryLabel}
        </button>
      )}
    </div>
  );
}
