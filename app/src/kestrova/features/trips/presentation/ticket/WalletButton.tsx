import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';

export interface WalletButtonProps {
  /** Whose pass on which leg, for the button's spoken name. */
  passLabel: string;
  isSaving: boolean;
  onPressed: () => void;
}

/** "Save to Google Wallet" for the boarding pass of the ticket on show. */
export function WalletButton({ passLabel, isSaving, onPressed }: WalletButtonProps) {
  return (
    <button
      type="button"
      className="ticket-wallet"
      aria-label={`Save to Google Wallet: ${passLabel}`}
      disabled={isSaving}
      aria-busy={isSaving || undefined}
      onClick={onPressed}
    >
      <IonIcon icon={walletOutline} aria-hidden="true" />
      <span>{isSaving ? 'Opening Google Wallet...' : 'Save to Google Wallet'}</span>
    </button>
  );
}
