/*
 * Draws one stored booking as a deck of ticket pages and lets the traveller act on the page in
 * view. The booking comes from the store by id, and the page, banner, check-in line and fare
 * breakdown are worked out from it again on each render. Check-in, wallet saving and document
 * making each run behind a busy flag of their own, which is cleared only while the screen is still
 * mounted. A finished check-in hands the updated booking to the store instead of keeping a copy
 * here.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, downloadOutline, informationCircle, time, warning } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { useProvider } from '../../../../base/presentation/provider/useProvider';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { BlockTimer } from '../../../presentation/controls/BlockTimer';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { useStores } from '../../../presentation/providers/StoreContainer';
import type { Booking } from '../data/Booking';
import { documentLoaders } from '../documents/loadDocumentGenerators';
import { workerDocumentLoaders } from '../documents/workerDocumentLoaders';
import { type DocumentKind, NO_BOARDING_PASSES_TEXT, TicketDocuments } from '../documents/TicketDocuments';
import {
  checkInLine,
  documentActionText,
  offersBoardingPasses,
  passName,
  statusBanner,
  ticketCount,
  ticketPage,
  ticketTitle,
} from '../domain/ticketDeck';
import { canCancel, canUploadDocuments, cancelledRefundText } from '../domain/cancellation';
import { DeckIndicator } from './ticket/DeckIndicator';
import { DocumentButtons } from './ticket/DocumentButtons';
import { FlipTicketCard } from './ticket/FlipTicketCard';
import { ManageBooking } from './ticket/ManageBooking';
import { WalletButton } from './ticket/WalletButton';
import { PriceSummary } from './ticket/PriceSummary';
import { SeatConfirmedBanner } from './ticket/SeatConfirmedBanner';
import { TicketDeck } from './ticket/TicketDeck';
import { TicketNotice } from './ticket/TicketNotice';
import { TicketMissing, TripsBand } from './TripsBand';
import './TicketScreen.css';
import { useStoredBooking } from './useStoredBooking';
import { CHECK_IN_NEEDS_CONNECTION } from '../domain/tripsNotice';
import { paths } from '../../../core/router/paths';

export interface TicketScreenProps {
  id: string;
}

const WALLET_FAILED_TEXT = 'The boarding pass could not be saved to Google Wallet right now. Please try again.';

/**
 * One per run: each document's libraries load once, while the screen idles or on the first tap,
 * into the document worker (or, where none can run, on the main thread).
 */
const ticketDocuments = new TicketDocuments(workerDocumentLoaders(documentLoaders));

/** Back pops when there is something to pop, else goes to the trips tab (a ticket opened with "go"). */
function leave(): void {
  if (Navigation.canPop()) Navigation.pop();
  else Navigation.go(paths.trips());
}

/** The hold countdown of an unpaid booking. */
function HoldTimerSlot({ until }: { until: Date }) {
  // The same instant is written to the element in UTC. toISOString throws on an invalid Date, so
  // `until` has to be a real time.
  return (
    <div className="ticket-screen__hold-timer" data-blocked-until={until.toISOString()}>
      <BlockTimer blockedUntil={until} />
    </div>
  );
}

/**
 * "/ticket/:id": the booking as a deck of tickets (each passenger's outbound and, for a round
 * trip, return leg), its payment or check-in state, the fare summary, the leg check-in of the
 * passenger on screen, and the ticket or boarding-pass documents.
 */
export function TicketScreen({ id }: TicketScreenProps) {
  const stores = useStores();
  const user = useProvider(stores.userProvider.get());
  const settings = useProvider(stores.appSettingsProvider.get());
  // Zero-based and shared by the deck and the indicator, so moving one moves the other.
  const [currentPage, setCurrentPage] = useState(0);
  const [isGenerating, setGenerating] = useState(false);
  const [isCheckingIn, setCheckingIn] = useState(false);
  const [isSavingToWallet, setSavingToWallet] = useState(false);
  // A ref and not state: the async handlers below outlive the render that made them and need the
  // value at the moment their await ends.
  const open = useRef(true);
  // The check-in lock. Two taps handled before a redraw would both see isCheckingIn as false,
  // while the second already finds this ref true; the state beside it only redraws the button.
  const checkingIn = useRef(false);
  useEffect(() => {
    // Set again on every mount, because StrictMode in development runs effect, cleanup and effect
    // on the same ref; without this line it would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const isOpen = () => open.current;

  const booking = useStoredBooking(id);
  // Runs again when the booking object changes; what prefetchWhenIdle returns becomes the effect's
  // cleanup.
  useEffect(() => (booking ? ticketDocuments.prefetchWhenIdle(booking) : undefined), [booking]);
  // The found and the missing ticket share this shell, so going back works alike in both; the
  // missing one passes no app bar.
  const frame = (content: JSX.Element, appBar?: JSX.Element) => (
    <BaseStatefulView
      store={stores.userProvider}
      appBar={appBar}
      backgroundColor={AppColors.getBackground()}
      onWillPop={() => {
        // The same way out as the app bar's back button: one pop, or the trips tab when there is
        // nothing to pop.
        leave();
        return false;
      }}
      builder={() => content}
    />
  );

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order whether or not the booking is there.
  if (!booking) {
    return frame(<TicketMissing />);
  }

  const count = ticketCount(booking);
  // A booking read again may hold fewer tickets than the page once shown.
  const index = Math.min(currentPage, Math.max(0, count - 1));
  // With currentPage 3 and two tickets left, index is min(3, 1) = 1; with no tickets it is min(3,
  // 0) = 0. Page 0 is thus asked for even of an empty booking, which is why page.passenger is
  // tested before use.
  const page = ticketPage(booking, index);
  const breakdown = settings.computeTicketBreakdown(booking);
  // Judged by the page in view. It picks both the bar button's label and the document that button
  // downloads, so the two cannot disagree.
  const passes = offersBoardingPasses(page);
  const documentText = documentActionText(passes);
  // Both settings answers are for the flight of the page in view, so moving from the outbound to
  // the return page can change the line.
  const line = checkInLine(page, settings.canCheckIn(page.flight), settings.checkInUnavailableReason(page.flight));
  // The time is read during render, so the banner changes only when something redraws the screen.
  const banner = statusBanner(booking, ServerTimeService.instance.now());

  // One path for both actions, with `action` naming the TicketDocuments method to call. One flag
  // covers every kind, so a share is refused while a download is running.
  const runDocument = async (action: 'download' | 'share', kind: DocumentKind, target: Booking) => {
    if (isGenerating) return;
    setGenerating(true);
    try {
      // isOpen goes along as a function; a plain boolean would keep the value it had before the
      // await.
      const outcome = await ticketDocuments[action](kind, target, settings.computeTicketBreakdown(target), isOpen);
      if (outcome === 'noBoardingPasses') BaseSnackBar._instance.show(NO_BOARDING_PASSES_TEXT);
    } catch {
      // A document that could not be made or handed on only ends the busy state.
    } finally {
      if (open.current) setGenerating(false);
    }
  };

  // `page` belongs to the render whose button was tapped, so passenger and leg stay those of the
  // tap even if the deck moves while the request is out.
  const checkIn = async () => {
    const passenger = page.passenger;
    if (checkingIn.current || !passenger) return;
    checkingIn.current = true;
    setCheckingIn(true);
    try {
      // An outbound page sends 'departure' and a return page 'arrival', with the one passenger
      // shown there.
      const updated = await user.checkInPassengerLeg(booking.id, page.isReturnLeg ? 'arrival' : 'departure', passenger.id);
      // Once the screen is gone neither a message nor replaceBooking follows, but the finally
      // block still runs.
      if (!open.current) return;
      if (!updated) {
        // An empty result does not say why it failed, so the presence of an offline copy decides
        // the wording.
        BaseSnackBar._instance.show(user.offlineCopyAt ? CHECK_IN_NEEDS_CONNECTION : 'Could not complete online check-in');
      } else {
        user.replaceBooking(updated);
        BaseSnackBar._instance.show('Checked in. Boarding pass ready.');
      }
    } finally {
      // Released whether or not the screen is mounted, and also when the request throws; otherwise
      // no further check-in could start.
      checkingIn.current = false;
      if (open.current) setCheckingIn(false);
    }
  };

  const saveToWallet = async () => {
    const passenger = page.passenger;
    if (isSavingToWallet || !passenger) return;
    setSavingToWallet(true);
    try {
      const opened = await user.saveToGoogleWallet(booking.id, page.isReturnLeg ? 'arrival' : 'departure', passenger.id);
      // Success needs no message here; only a false result on a screen still mounted shows one.
      if (open.current && !opened) BaseSnackBar._instance.show(WALLET_FAILED_TEXT);
    } finally {
      if (open.current) setSavingToWallet(false);
    }
  };

  const appBar = (
    <KestrovaAppBar
      title={ticketTitle(index, count)}
      onBack={leave}
      actions={
        <button
          type="button"
          className="ticket-screen__bar-action"
          title={documentText}
          aria-label={documentText}
          disabled={isGenerating}
          onClick={() => void runDocument('download', passes ? 'boardingPasses' : 'ticket', booking)}
        >
          <IonIcon icon={downloadOutline} aria-hidden="true" />
        </button>
      }
    />
  );

  // One scroll: the pass first, then what can be done with it, then what it cost.
  return frame(
    <div className="ticket-screen">
      <TripsBand />
      {count > 1 && (
        <DeckIndicator count={count} page={index} passName={passName(page.passenger, page.legLabel)} onPageChange={setCurrentPage} />
      )}
      {banner.kind === 'cancelled' && (
        <TicketNotice tone="cancelled" icon={closeCircle} title="Cancelled" className="ticket-banner">
          {cancelledRefundText(banner.refund)}
        </TicketNotice>
      )}
      {banner.kind === 'confirmed' && <SeatConfirmedBanner fullyCheckedIn={booking.isFullyCheckedIn} />}
      {banner.kind === 'hold' && <HoldTimerSlot until={banner.until} />}
      {booking.isDelayed && booking.delayMessage && !page.cancelled && (
        <TicketNotice tone="error" icon={warning} title="Delay Notice" className="ticket-banner">
          {booking.delayMessage}
        </TicketNotice>
      )}
      <TicketDeck
        count={count}
        page={index}
        onPageChange={setCurrentPage}
        renderPage={(index) => {
          // This `index` is the deck's argument and hides the outer one, so a page gets its own
          // passenger, flight and leg and not those of the page in view.
          const at = ticketPage(booking, index);
          return at.passenger ? (
            <FlipTicketCard
              booking={booking}
              passenger={at.passenger}
              passengerIndex={at.passengerIndex}
              flight={at.flight}
              legLabel={at.legLabel}
              cancelled={at.cancelled}
            />
          ) : null;
        }}
      />
      <div className="ticket-screen__actions">
        {line.kind === 'button' && (
          <KestrovaButton
            text={isCheckingIn ? 'Checking in...' : line.text}
            height={48}
            onPressed={isCheckingIn ? null : () => void checkIn()}
          />
        )}
        {line.kind === 'unavailable' && (
          <TicketNotice tone="warning" icon={time}>
            {line.text}
          </TicketNotice>
        )}
        {line.kind === 'unpaid' && (
          <TicketNotice tone="warning" icon={informationCircle}>
            {line.text}
          </TicketNotice>
        )}
        {settings.googleWalletEnabled && !page.cancelled && page.legCheckedIn && page.passenger && (
          <WalletButton passLabel={passName(page.passenger, page.legLabel)} isSaving={isSavingToWallet} onPressed={() => void saveToWallet()} />
        )}
        <DocumentButtons
          anyCheckedIn={passes}
          isGenerating={isGenerating}
          onDownload={(kind) => void runDocument('download', kind, booking)}
          onShare={(kind) => void runDocument('share', kind, booking)}
        />
        <KestrovaButton
          text="View All Passenger Details"
          variant={KestrovaButtonVariant.secondary}
          height={48}
          onPressed={() => Navigation.push(paths.ticketDetails(booking.id))}
        />
        <ManageBooking
          bookingId={booking.id}
          canCancel={canCancel(booking, ServerTimeService.instance.now())}
          canUpload={canUploadDocuments(booking)}
        />
      </div>
      <div className="ticket-screen__summary">
        <PriceSummary breakdown={breakdown} />
      </div>
    </div>,
    appBar,
  );
}
