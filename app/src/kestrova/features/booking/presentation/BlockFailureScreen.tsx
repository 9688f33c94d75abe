import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { useBlockSequence, useStores } from '../../../presentation/providers/StoreContainer';
import { holdFailure, type HoldFix } from '../domain/holdFailure';
import './BlockResultScreens.css';
import { paths } from '../../../core/router/paths';

/** The step that can mend the failure: the seat maps or the results again, or the same hold. */
const FIX_STEPS: Record<HoldFix, { text: string; run: () => void }> = {
  // The booking screens stay beneath; the new choice leads forward to the block-ticket screen again.
  seats: { text: 'Choose Seats Again', run: () => Navigation.push(paths.seats()) },
  flights: { text: 'Choose Flights Again', run: () => Navigation.push(paths.results()) },
  retry: { text: 'Try Again', run: () => Navigation.pop() },
};

/**
 * The hold failed: the server's reason (or, without one, that the outcome is unknown) and the
 * step that can mend it; or abandon the booking.
 */
export function BlockFailureScreen() {
  const { bookingProvider } = useStores();
  const failure = useBlockSequence().failure ?? holdFailure(null);
  const step = FIX_STEPS[failure.fix];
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
          <p className="kestrova-block-result__text" role="alert">{failure.text}</p>
          <div className="kestrova-block-result__buttons">
            <KestrovaButton text={step.text} onPressed={step.run} />
            <KestrovaButton
              text="Return to Home"
              variant={KestrovaButtonVariant.ghost}
              onPressed={() => {
                booking.reset();
                Navigation.go(paths.home());
              }}
            />
          </div>
        </div>
      )}
    />
  );
}
