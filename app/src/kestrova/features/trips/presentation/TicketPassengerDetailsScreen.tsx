/*
 * Lists what each passenger has on one booking, without changing it. The id goes to
 * useStoredBooking, and the booking found is captured by the builder handed to BaseStatefulView.
 * Each passenger becomes a card whose heading comes from detailsName and whose rows come from
 * passengerDetailRows, with ICONS turning a row's kind into its picture.
 */
import { IonIcon } from '@ionic/react';
import { bagHandle, person, restaurant, ticket } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { KestrovaDivider } from '../../../presentation/controls/KestrovaDivider';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { type DetailKind, detailsName, passengerDetailRows } from '../domain/passengerDetails';
import './TicketScreen.css';
import './TicketPassengerDetailsScreen.css';
import { useStoredBooking } from './useStoredBooking';

export interface TicketPassengerDetailsScreenProps {
  id: string;
}

/**
 * Record over DetailKind makes a kind without an icon a compile error, so a new kind in the domain
 * needs an entry here.
 */
const ICONS: Record<DetailKind, string> = { seat: ticket, meal: restaurant, luggage: bagHandle };

/** "/ticket/:id/details": every passenger's seats, meals and extra baggage, in booking order. */
export function TicketPassengerDetailsScreen({ id }: TicketPassengerDetailsScreenProps) {
  const { userProvider } = useStores();
  // Read here and not in the builder, because a hook has to run in the component body on each
  // render.
  const booking = useStoredBooking(id);
  return (
    <BaseStatefulView
      store={userProvider}
      appBar={<KestrovaAppBar title="Passenger Details" />}
      backgroundColor={AppColors.getBackground()}
      builder={() => {
        // Ends before passengers is read when there is no booking. Below, the index is part of
        // each key so two passengers with the same id still get different keys; rows are keyed by
        // label, so labels must not repeat within one passenger.
        if (!booking) return <div className="ticket-screen__missing">Booking not found</div>;
        return (
          <ul className="ticket-details">
            {booking.passengers.map((passenger, index) => (
              <li key={`${passenger.id}-${index}`}>
                <KestrovaCard>
                  <div className="ticket-details__name">
                    <IonIcon icon={person} aria-hidden="true" />
                    <h2>{detailsName(passenger, index)}</h2>
                  </div>
                  <KestrovaDivider />
                  <dl className="ticket-details__rows">
                    {passengerDetailRows(passenger, booking.isRoundTrip).map((row) => (
                      <div key={row.label} className="ticket-details__row">
                        <IonIcon icon={ICONS[row.kind]} aria-hidden="true" />
                        <dt>{row.label}</dt>
                        <dd>{row.value}</dd>
                      </div>
                    ))}
                  </dl>
                </KestrovaCard>
              </li>
            ))}
          </ul>
        );
      }}
    />
  );
}
