import { useCallback, useMemo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { BaseLoadingView } from '../../../../base/presentation/controls/BaseLoadingView';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { useAppSettingsProvider, useBookingProvider, useFlightProvider, useStores } from '../../../presentation/providers/StoreContainer';
import { currentPriceTable } from '../domain/priceTable';
import { useProvider } from '../../../../base/presentation/provider/useProvider';
import { cabinPlan, type CabinSeat } from '../domain/cabinPlan';
import { premiumSurcharge } from '../domain/draftPricing';
import { PREMIUM_REFUSED_TEXT, seatConfirmAction, type SeatContext, type SeatState, seatTap } from '../domain/seatRules';
import { BookingTotalBar } from './BookingTotalBar';
import { SeatMap } from './SeatMap';
import { SeatMapProvider } from './SeatMapProvider';
import { SeatLegend, SeatPassengerSelector } from './SeatPassengerSelector';
import './SeatSelectionScreen.css';

export interface SeatSelectionScreenProps {
  /** The outbound leg ("/seats", "/seats-departure") or the return leg ("/seats-arrival"). */
  isDeparture: boolean;
}

/** How long the short notes of this screen stay up. */
const REFRESHED_MS = 2000;
/**
 * A refusal stays up twice as long as the refresh note, 4 seconds against 2.
 */
const REFUSED_MS = 4000;

/** The seat map of one leg: every passenger of the booking gets a seat on it. */
export function SeatSelectionScreen({ isDeparture }: SeatSelectionScreenProps) {
  const { flightProvider } = useStores();
  const booking = useBookingProvider();
  const flights = useFlightProvider();
  const settings = useAppSettingsProvider();
  // Each map has its own layout, status and timer; the leg's flight is read afresh each time.
  const [seatMap] = useState(
    () =>
      new SeatMapProvider(() => {
        const store = flightProvider.get();
        return isDeparture ? store.selectedFlight : store.selectedReturnFlight;
      }),
  );
  const handle = useMemo(() => ({ get: () => seatMap }), [seatMap]);
  useProvider(seatMap);
  const [current, setCurrent] = useState(0);

  const legFlight = isDeparture ? flights.selectedFlight : flights.selectedReturnFlight;
  const passengers = booking.passengers;
  const currentIndex = Math.min(current, Math.max(passengers.length - 1, 0));
  const seatOf = (index: number) => {
    const passenger = passengers[index];
    if (!passenger) return null;
    return isDeparture ? passenger.departureSeat : passenger.arrivalSeat;
  };

  const plan = useMemo(() => cabinPlan(seatMap.layout), [seatMap.layout]);
  const status = seatMap.status;
  const booked = useMemo(() => new Set(status.bookedSeats), [status.bookedSeats]);
  const blocked = useMemo(() => new Set(status.blockedSeats), [status.blockedSeats]);
  const currentSeat = seatOf(currentIndex);
  const othersSeats = new Set<string>();
  passengers.forEach((_, index) => {
    const seat = seatOf(index);
    if (index !== currentIndex && seat !== null) othersSeats.add(seat);
  });
  const context: SeatContext = { booked, blocked, currentSeat, othersSeats };

  // The seats are drawn once and redrawn only when their own look changes, so the tap handler
  // must stay the same function: it reads what changes through a ref.
  const latest = useRef({ currentIndex, premiumPrice: legFlight?.premiumPrice ?? null });
  latest.current = { currentIndex, premiumPrice: legFlight?.premiumPrice ?? null };
  const onSeat = useCallback(
    (seat: CabinSeat, state: SeatState) => {
      const tap = seatTap(seat, state, latest.current.premiumPrice);
      if (tap.kind === 'refusePremium') BaseSnackBar._instance.show(PREMIUM_REFUSED_TEXT, REFUSED_MS);
      else if (tap.kind === 'choose') booking.updatePassengerSeat(latest.current.currentIndex, tap.seat, isDeparture);
    },
    [booking, isDeparture],
  );

  const refreshNow = async () => {
    if (await seatMap.refreshNow()) BaseSnackBar._instance.show('Seat availability updated.', REFRESHED_MS);
  };

  const surcharge = legFlight ? premiumSurcharge(legFlight) : null;
  const allSeated = passengers.length > 0 && passengers.every((_, index) => seatOf(index) !== null);
  const action = seatConfirmAction(isDeparture, booking.returnFlight !== null);

  return (
    <BaseStatefulView
      store={handle}
      appBar={
        <KestrovaAppBar
          title={isDeparture ? 'Departure Seats' : 'Arrival Seats'}
          actions={
            <button
              type="button"
              className="kestrova-seat-refresh"
              aria-label="Refresh seat availability"
              title="Refresh seat availability"
              disabled={seatMap.isRefreshing}
              onClick={() => void refreshNow()}
            >
              {seatMap.isRefreshing ? (
                <span className="kestrova-seat-refresh__ring" role="progressbar" aria-label="Refreshing" />
              ) : (
                <IonIcon icon={refresh} aria-hidden="true" />
              )}
            </button>
          }
        />
      }
      backgroundColor={AppColors.getBackground()}
      onReady={() => void seatMap.open()}
      onDispose={() => seatMap.close()}
      builder={() =>
        passengers.length === 0 ? (
          <div className="kestrova-seats-empty">No passengers</div>
        ) : (
          <div className="kestrova-booking-screen">
            <div className="kestrova-seats__top">
              <SeatPassengerSelector
                passengers={passengers}
                current={currentIndex}
                isDeparture={isDeparture}
                premiumSurcharge={surcharge}
                onChoose={setCurrent}
              />
              <SeatLegend premiumSurcharge={surcharge} />
            </div>
            {seatMap.hasLayout ? (
              <SeatMap plan={plan} context={context} onSeat={onSeat} />
            ) : (
              <div className="kestrova-seats__loading" role="status" aria-label="Loading the seat map">
                <BaseLoadingView height={120} />
                <BaseLoadingView height={320} />
              </div>
            )}
            <BookingTotalBar label="Total Selection" amount={booking.calculateSubtotal(currentPriceTable(flights, settings))}>
              <KestrovaButton
                text={action.label}
                width={190}
                variant={allSeated ? KestrovaButtonVariant.primary : KestrovaButtonVariant.ghost}
                onPressed={allSeated ? () => Navigation.push(action.target) : undefined}
              />
            </BookingTotalBar>
          </div>
        )
      }
    />
  );
}
