/*
 * Lets the traveller review the draft, accept the terms and start the block sequence at the total
 * on the button. The screen registers itself as the sequence's presenter while mounted, and the
 * outcome comes back through that registration rather than from `start`. A held or failed outcome
 * navigates away and a conflict shows a snack bar. A changed total opens a dialog, whose
 * confirmation starts the sequence again at the new amount.
 */
import { useEffect, useRef, useState } from 'react';
import { IonAlert, IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { usePageShown } from '../../../../base/presentation/view/usePageShown';
import { formatPrice } from '../../../core/money';
import { Navigation } from '../../../core/navigation/Navigation';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { KestrovaDivider } from '../../../presentation/controls/KestrovaDivider';
import { PriceTag } from '../../../presentation/controls/PriceTag';
import {
  useAppSettingsProvider,
  useBlockSequence,
  useBookingProvider,
  useFlightProvider,
  useStores,
} from '../../../presentation/providers/StoreContainer';
import { bookingReview } from '../domain/bookingReview';
import { fareSummary, type SummaryRow } from '../domain/fareSummary';
import { holdText } from '../domain/holdText';
import { currentPriceTable } from '../domain/priceTable';
import { BLOCK_NOTE_MS, type BlockOutcome } from './BlockSequenceProvider';
import { TermsAcknowledgementRow } from './BlockTicketTerms';
import { BookingReview } from './BookingReview';
import './BookingTotalBar.css';
import './BlockTicketScreen.css';
import { useDraftOrSearch } from './useDraftOrSearch';
import { paths } from '../../../core/router/paths';

/**
 * One label and amount of the fare summary, with the note shown only when the row has one;
 * `strong` marks the subtotal.
 */
function Row({ row, strong = false }: { row: SummaryRow; strong?: boolean }) {
  return (
    <div className={`kestrova-fare-row${strong ? ' kestrova-fare-row--strong' : ''}`}>
      <span className="kestrova-fare-row__label">
        {row.label}
        {row.note && <span className="kestrova-fare-row__note">{row.note}</span>}
      </span>
      <PriceTag amount={row.amount} />
    </div>
  );
}

/** How the screen on show takes the end of a block sequence. */
function present(outcome: BlockOutcome): void {
  // Needs no component state, so it lives outside the screen; the one outcome that needs state is
  // caught before this is called.
  switch (outcome.kind) {
    case 'conflict':
      BaseSnackBar._instance.show(outcome.message, BLOCK_NOTE_MS, 'error');
      return;
    case 'held':
      // The success screen finds the booking by this id in the trips, where the sequence has put
      // it before delivering the outcome.
      Navigation.go(paths.blockSuccess(outcome.booking.id));
      return;
    case 'failed':
      // The route carries no reason: the sequence stores its `failure` before it presents the
      // outcome.
      Navigation.push(paths.blockFailure());
      return;
    case 'noDraft':
    // Listed so that the switch covers each kind; the screen turns this one into its dialog
    // instead of passing it on.
    case 'totalChanged':
      return;
  }
}

/** The dialog's words for a total that moved since the screen showed it. */
export function totalChangedText(total: number, shown: number): string {
  // Both arguments are plain numbers, so a swap would compile: the server's new total comes first,
  // for example 5062.13, then the one that was shown, 4655.05.
  return `Fares have changed since your search. The total is now ${formatPrice(total)} instead of ${formatPrice(shown)}.`;
}

/** The last step of a booking: the itinerary to review, the fare summary, the hold, the terms, and blocking the seats. */
export function BlockTicketScreen() {
  const { bookingProvider, appSettingsProvider } = useStores();
  const booking = useBookingProvider();
  useDraftOrSearch(booking);
  const flights = useFlightProvider();
  const settings = useAppSettingsProvider();
  const sequence = useBlockSequence();
  // Local to this mount, so the terms have to be accepted again each time the screen is mounted.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Holds both figures while the dialog is open; null means it is closed.
  const [changedTotal, setChangedTotal] = useState<{ total: number; shown: number } | null>(null);
  // `anchor` must stay on the root element of the builder below, and `isShown` is what the
  // sequence asks before it goes on after the seat check and before it presents.
  const [anchor, isShown] = usePageShown();

  // The ref takes the `isShown` of the latest render, so the effect can attach once per sequence
  // without holding on to an old function.
  const shown = useRef(isShown);
  shown.current = isShown;
  // The function returned by `attach` becomes the effect's cleanup. After unmounting the sequence
  // has no presenter, and a hold still running reports through a snack bar.
  useEffect(
    () =>
      sequence.attach({
        // Reads the ref at the moment of the call; passing `shown.current` itself would freeze the
        // first render's function.
        isShown: () => shown.current(),
        present: (outcome) => (outcome.kind === 'totalChanged' ? setChangedTotal(outcome) : present(outcome)),
      }),
    [sequence],
  );

  // Worked out on each render. The button shows `summary.total` and passes the same value to
  // `start`, so the amount agreed to is the amount sent as the expected total.
  const summary = fareSummary(booking, currentPriceTable(flights, settings), settings);

  return (
    <BaseStatefulView
      store={bookingProvider}
      appBar={<KestrovaAppBar title="Block Ticket" />}
      backgroundColor={AppColors.getBackground()}
      onReady={() => void appSettingsProvider.get().refreshPublicSettings()}
      builder={() => (
        <div className="kestrova-booking-screen" ref={anchor}>
          <div className="kestrova-block__main">
            <BookingReview legs={bookingReview(booking)} />
            <KestrovaCard padding={20}>
              <h2 className="kestrova-block__heading">Fare Summary</h2>
              <div className="kestrova-block__rows">
                {summary.lines.map((row) => (
                  <Row key={row.label} row={row} />
                ))}
                <KestrovaDivider />
                <Row row={{ label: 'Subtotal', amount: summary.subtotal }} strong />
                {summary.charges.map((row) => (
                  <Row key={row.label} row={row} />
                ))}
              </div>
              <div className="kestrova-block__total">
                <span>Total Amount</span>
                <PriceTag amount={summary.total} />
              </div>
            </KestrovaCard>
            <div className="kestrova-block__hold">
              <IonIcon icon={timerOutline} className="kestrova-block__hold-icon" aria-hidden="true" />
              <div>
                <h2 className="kestrova-block__hold-heading">Hold Your Seat</h2>
                <p className="kestrova-block__hold-text">{holdText(booking.flight, ServerTimeService.instance.now())}</p>
              </div>
            </div>
          </div>
          <div className="kestrova-booking-bar kestrova-booking-bar--stacked kestrova-block__bar">
            <TermsAcknowledgementRow
              accepted={termsAccepted}
              onChanged={(value) => setTermsAccepted(value === true)}
              onTermsTap={() => Navigation.push(paths.policies({ section: 'cancel' }))}
            />
            <KestrovaButton
              text={`Block Seat for ${formatPrice(summary.total)}`}
              isLoading={sequence.isBlocking}
              onPressed={termsAccepted ? () => void sequence.start(summary.total) : undefined}
            />
            <IonAlert
              cssClass="kestrova-alert"
              isOpen={changedTotal !== null}
              header="The total has changed"
              message={changedTotal ? totalChangedText(changedTotal.total, changedTotal.shown) : ''}
              buttons={[
                { text: 'Cancel', role: 'cancel' },
                {
                  text: 'Confirm New Total',
                  // The traveller agreed to the server's total: hold at it.
                  handler: () => {
                    // The earlier sequence has ended before the dialog opens, so this start is not
                    // turned away as a second one. With 5062.13 confirmed, the sequence checks the
                    // seats and asks for a quote again; a matching quote leads to the hold, and
                    // another change reopens the question.
                    if (changedTotal) void sequence.start(changedTotal.total);
                  },
                },
              ]}
              onDidDismiss={() => setChangedTotal(null)}
            />
          </div>
        </div>
      )}
    />
  );
}
