export interface TermsAcknowledgementRowProps {
  accepted: boolean;
  onChanged: (accepted: boolean) => void;
  onTermsTap: () => void;
}

/**
 * The check box and its sentence. The link opens the terms; a tap anywhere else on the row, or
 * on the box, changes the tick.
 */
export function TermsAcknowledgementRow({ accepted, onChanged, onTermsTap }: TermsAcknowledgementRowProps) {
  return (
    <div className="kestrova-block-terms" onClick={() => onChanged(!accepted)}>
      <input
        type="checkbox"
        className="kestrova-block-terms__box"
        checked={accepted}
        aria-labelledby="kestrova-block-terms-text"
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onChanged(event.target.checked)}
      />
      <span id="kestrova-block-terms-text" className="kestrova-block-terms__text">
        Please review the{' '}
        <button
          type="button"
          className="kestrova-block-terms__link"
          onClick={(event) => {
            event.stopPropagation();
            onTermsTap();
          }}
        >
          terms and conditions
        </button>{' '}
        before blocking the ticket.
      </span>
    </div>
  );
}
