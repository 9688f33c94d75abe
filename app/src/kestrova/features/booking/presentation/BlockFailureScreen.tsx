/*
 * Shows a fixed message with two ways out. Trying again only pops this screen and leaves the draft
 * alone, so the next attempt starts from the same flight and passengers. Returning home empties
 * the draft first and then navigates.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { useStores } from '../../../presentation/providers/StoreContainer';
import './BlockResultScreens.css';

/**
 * The component takes no props and reads no reason from the store, so this wording has to fit
 * whatever made the hold fail.
 */
const FAILURE_TEXT =
  'We were unable to process your request to block the seat. This might be due to a temporary server issue or the seat may have already been taken.';

/** The hold failed: back to the block-ticket screen as it was left, or abandon the booking. */
export function BlockFailureScreen() {
  const { bookingProvider } = useStores();
  return (
    <BaseStatefulView
      store={bookingProvider}
      appBar={<KestrovaAppBar title="Booking Failed" />}
      backgroundColor={AppColors.getBackground()}
      builder={(_context, booking) => (
        <div className="kestrova-block-result kestrova-block-result--centred">
          <span className="kestrova-block-result__disc kestrova-block-result__disc--error" aria-hidden="true">
            <IonIcon icon={alertCircle} />
          </span>
          <h1 className="kestrova-block-result__title">Oops! Something went wrong</h1>
          <p className="kestrova-block-result__text">{FAILURE_TEXT}</p>
          <div className="kestrova-block-result__buttons">
            <KestrovaButton text="Try Again" onPressed={() => Navigation.pop()} />
            <KestrovaButton
              text="Return to Home"
              variant={KestrovaButtonVariant.ghost}
              onPressed={() => {
                // Clears the flight to null and the passengers to an empty list before leaving, so
                // the home screen does not open with the abandoned draft still in the store. The
                // pop behind the other button must not do this, as the block-ticket screen still
                // needs the draft.
                booking.reset();
                Navigation.go('/home');
              }}
            />
          </div>
        </div>
      )}
    />
  );
}
