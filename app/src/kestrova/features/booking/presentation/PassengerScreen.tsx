/*
 * Lists the saved passengers from the user store and refreshes them when the view is ready. In
 * management mode it only leads to the add and edit form. In booking mode it also keeps a local
 * selection, starting from the booking's passengers, which each card toggles and the header count
 * and total follow. The booking itself changes only on continuing, which is offered when exactly
 * the required number is ticked.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { createOutline, people, personAdd } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaNotice } from '../../../presentation/controls/KestrovaNotice';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { KestrovaEmptyState } from '../../../presentation/controls/KestrovaEmptyState';
import { useBookingProvider, useStores } from '../../../presentation/providers/StoreContainer';
import type { Passenger } from '../data/Passenger';
import {
  faresPreview,
  isSelected,
  savedPassengersNotice,
  selectedCount,
  selectHeading,
  selectLimitText,
  toggleSelection,
  withSavedDetails,
} from '../domain/passengerSelection';
import { BookingTotalBar } from './BookingTotalBar';
import './PassengerScreen.css';
import { paths } from '../../../core/router/paths';

export interface PassengerScreenProps {
  /** Only a list to add and edit saved passengers, reached from the profile. */
  management: boolean;
}

/** "/passenger": the saved passengers; in booking mode the traveller ticks exactly those who fly. */
export function PassengerScreen({ management }: PassengerScreenProps) {
  const { userProvider } = useStores();
  const booking = useBookingProvider();
  // Coming back keeps the earlier choice, with the seats and extras already given to it.
  const [selected, setSelected] = useState<Passenger[]>(() => (management ? [] : [...booking.passengers]));
  // Read from the booking on each render; the heading, the count, the limit and the continue
  // button all use this one number.
  const required = booking.requiredPassengerCount;

  // A null result means the tick was refused: the selection stays as it was and the limit message
  // explains why. Otherwise the returned list replaces the old one.
  const toggle = (passenger: Passenger) => {
    const next = toggleSelection(selected, passenger, required);
    if (next === null) BaseSnackBar._instance.show(selectLimitText(required));
    else setSelected(next);
  };

  // Reached only from the button drawn when the selection has exactly the required length, so the
  // count is not checked again here.
  const continueToSeats = () => {
    // The saved records, not the copies ticked earlier: a correction made since reaches the booking.
    booking.setPassengers(withSavedDetails(selected, userProvider.get().savedPassengers));
    // Pushed after the booking is updated, so the seats screen opens on the passengers just
    // chosen.
    Navigation.push(paths.seats());
  };

  // A failed refresh does not hide passengers already held: the notice stands above them. With a
  // failure and no passengers, the notice stands alone, since "No saved passengers" would claim
  // something the fetch never established. In the bottom bar the amount follows the number ticked
  // so far: with two required and one ticked, it is the fare preview for one, beside a "Select 2"
  // button that has no action.
  return (
    <BaseStatefulView
      store={userProvider}
      appBar={<KestrovaAppBar title={management ? 'Saved Passengers' : 'Select Passengers'} />}
      backgroundColor={AppColors.getBackground()}
      onReady={(_context, store) => void store.refreshSavedPassengers()}
      builder={(_context, store) => (
        <div className="kestrova-booking-screen">
          {!management && (
            <div className="kestrova-passengers__header">
              <span className="kestrova-passengers__header-title">{selectHeading(required)}</span>
              <span className="kestrova-passengers__header-count" aria-live="polite">
                {selectedCount(selected.length, required)}
              </span>
            </div>
          )}
          <div className="kestrova-passengers__list">
            {store.savedPassengersFailure && (
              <KestrovaNotice
                text={savedPassengersNotice(store.savedPassengersFailure.message, store.savedPassengers.length > 0)}
                onRetry={() => void store.refreshSavedPassengers()}
              />
            )}
            {store.savedPassengers.length === 0 && store.savedPassengersFailure ? null : store.savedPassengers.length === 0 ? (
              <KestrovaEmptyState
                icon={people}
                title="No saved passengers"
                line="Add details of passengers traveling with you."
                className="kestrova-passengers__empty"
              />
            ) : (
              <>
                {!management && <h2 className="kestrova-passengers__heading">Saved Passengers</h2>}
                <ul className="kestrova-passengers__cards">
                  {store.savedPassengers.map((passenger) => (
                    <PassengerCard
                      key={passenger.id}
                      passenger={passenger}
                      ticked={management ? null : isSelected(selected, passenger)}
                      onToggle={() => toggle(passenger)}
                    />
                  ))}
                </ul>
              </>
            )}
            <KestrovaButton
              text="Add New Passenger"
              icon={personAdd}
              variant={KestrovaButtonVariant.ghost}
              onPressed={() => Navigation.push(paths.passengerAdd())}
            />
          </div>
          {!management && (
            <BookingTotalBar label="Total Amount" amount={faresPreview(booking.flight, booking.returnFlight, selected.length)}>
              {selected.length === required ? (
                <KestrovaButton text="Continue to Seats" width={180} onPressed={continueToSeats} />
              ) : (
                <KestrovaButton text={`Select ${required}`} width={180} variant={KestrovaButtonVariant.ghost} />
              )}
            </BookingTotalBar>
          )}
        </div>
      )}
    />
  );
}

interface PassengerCardProps {
  passenger: Passenger;
  /** Whether the box is ticked; null in management mode, which has no box. */
  ticked: boolean | null;
  /**
   * Passed in both modes, but the card connects it only when it has a box.
   */
  onToggle: () => void;
}

/**
 * The whole card is the press target in booking mode, so the controls inside it must stop their
 * clicks from reaching it.
 */
function PassengerCard({ passenger, ticked, onToggle }: PassengerCardProps) {
  // Compared with null, not tested for truth: false means an unticked box, which must still be
  // drawn.
  const bookingMode = ticked !== null;
  const classes = ['kestrova-passenger-card'];
  if (ticked) classes.push('kestrova-passenger-card--ticked');
  return (
    <li className={classes.join(' ')} onClick={bookingMode ? onToggle : undefined}>
      {bookingMode && (
        <input
          type="checkbox"
          className="kestrova-passenger-card__box"
          checked={ticked}
          aria-label={passenger.fullName}
          // The card's click toggles; the box only stops the click from counting twice.
          onClick={(event) => event.stopPropagation()}
          onChange={onToggle}
        />
      )}
      <div className="kestrova-passenger-card__text">
        <span className="kestrova-passenger-card__name">{passenger.fullName}</span>
        <span className="kestrova-passenger-card__details">
          {passenger.gender} • {passenger.dateOfBirth}
        </span>
      </div>
      <button
        type="button"
        className="kestrova-passenger-card__edit"
        aria-label={`Edit ${passenger.fullName}`}
        onClick={(event) => {
          // The button sits inside the card, so without this, pressing edit in booking mode would
          // also tick or untick the passenger.
          event.stopPropagation();
          // Passing the id opens the form for editing; the list's add button pushes the same path
          // without one.
          Navigation.push(paths.passengerAdd({ id: passenger.id }));
        }}
      >
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
    </li>
  );
}
