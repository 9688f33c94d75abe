/*
 * Lists the bookings it is given as cards, in the order given, and hands the tapped booking back
 * through onOpen. It neither filters nor sorts, so which trips count as recent is the caller's
 * decision.
 */
import { IonIcon } from '@ionic/react';
import { swapHorizontal, timeOutline } from 'ionicons/icons';
import { TripStatusBadge } from '../../../../presentation/controls/TripStatusBadge';
import type { Booking } from '../../../trips/data/Booking';
import { HomeSection } from './HomeSection';
import './RecentFlights.css';

/** "Recent Flights": one card per past trip; a card opens its ticket. */
export function RecentFlights({ bookings, onOpen }: { bookings: readonly Booking[]; onOpen: (booking: Booking) => void }) {
  // Booking ids serve as keys and must be unique within the list. With no bookings the heading is
  // still drawn.
  return (
    <HomeSection title="Recent Flights" link="Manage">
      <ul className="kestrova-home-recent">
        {bookings.map((booking) => {
          // The flight supplies the texts of the card, while the badge and onOpen need the whole
          // booking.
          const { flight } = booking;
          // The entire card is one button, so its inner parts are spans: HTML allows no block
          // elements such as div inside a button. Its label reads like "Addis Ababa to Bahir Dar,
          // 12 Mar 2027".
          return (
            <li key={booking.id}>
              <button
                type="button"
                className="kestrova-home-recent__card"
                aria-label={`${flight.departureCity} to ${flight.arrivalCity}, ${flight.date}`}
                onClick={() => onOpen(booking)}
              >
                <span className="kestrova-home-recent__top">
                  <IonIcon icon={timeOutline} aria-hidden="true" className="kestrova-home-recent__history" />
                  <span className="kestrova-home-recent__date">{flight.date}</span>
                  <TripStatusBadge booking={booking} />
                </span>
                <span className="kestrova-home-recent__route">
                  <span className="kestrova-home-recent__end">
                    <span className="kestrova-home-recent__code">{flight.departureCode}</span>
                    <span className="kestrova-home-recent__city">{flight.departureCity}</span>
                  </span>
                  <IonIcon icon={swapHorizontal} aria-hidden="true" className="kestrova-home-recent__swap" />
                  <span className="kestrova-home-recent__end kestrova-home-recent__end--to">
                    <span className="kestrova-home-recent__code">{flight.arrivalCode}</span>
                    <span className="kestrova-home-recent__city">{flight.arrivalCity}</span>
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </HomeSection>
  );
}
