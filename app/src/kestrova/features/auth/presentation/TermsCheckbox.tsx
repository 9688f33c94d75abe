import type { MouseEvent } from 'react';
import { IonCheckbox } from '@ionic/react';
import './TermsCheckbox.css';
import { paths } from '../../../core/router/paths';

export const TERMS_LOCATION = paths.policies({ section: 'terms' });

const SENTENCE = 'I agree to the Terms and Conditions and Policies of Kestrova Aviation.';

export interface TermsCheckboxProps {
  agreed: boolean;
  onChanged: (agreed: boolean) => void;
  /** The link in the sentence was followed. */
  onOpenTerms: () => void;
}

/**
 * The terms row of the sign-up form: a checkbox and a sentence whose middle part links to the
 * terms. The link opens them; a tap anywhere else on the row toggles the box.
 */
export function TermsCheckbox({ agreed, onChanged, onOpenTerms }: TermsCheckboxProps) {
  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    // The box toggles itself and the link has its own action.
    const target = event.target as Element;
    if (target.closest('ion-checkbox, .kestrova-terms__link')) return;
    onChanged(!agreed);
  };
  return (
    <div className="kestrova-terms" onClick={onRowClick}>
      <IonCheckbox
        className="kestrova-terms__box"
        checked={agreed}
        aria-label={SENTENCE}
        onIonChange={(event) => onChanged(event.detail.checked)}
      />
      <span className="kestrova-terms__text">
        I agree to the{' '}
        <a
          className="kestrova-terms__link"
          href={TERMS_LOCATION}
          onClick={(event) => {
            event.preventDefault();
            onOpenTerms();
          }}
        >
          Terms and Conditions and Policies
        </a>{' '}
        of Kestrova Aviation.
      </span>
    </div>
  );
}
