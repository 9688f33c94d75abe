/*
 * Lays out one flight in two lines for a booking card, with the label and delay chosen by the
 * caller. Dates, times and codes are printed as the flight holds them, with no parsing or time
 * zone change.
 */
import { IonIcon } from '@ionic/react';
import { airplane, arrowForward, warning } from 'ionicons/icons';
import type { Flight } from '../../flight/data/Flight';

export interface TripsLegSummaryProps {
  /**
   * The leg to draw; a round trip uses this component twice, once with the booking's return
   * flight.
   */
  flight: Flight;
  /** "Departure" or "Arrival". */
  label: string;
  /** The delay notice to show beside the label, or null. */
  delay: string | null;
}

/** One leg of a booking card: label, delay and date, then the times above the airport codes. */
export function TripsLegSummary({ flight, label, delay }: TripsLegSummaryProps) {
  // Built from spans throughout because the card places it inside a button, where HTML allows
  // phrasing content but not blocks such as div. The delay is compared with null, so an empty
  // string would still draw the warning icon.
  return (
    <span className="kestrova-trip-leg">
      <span className="kestrova-trip-leg__head">
        <IonIcon icon={airplane} className="kestrova-trip-leg__plane kestrova-icon--accent" aria-hidden="true" />
        <span className="kestrova-trip-leg__label kestrova-text--accent">{label}</span>
        {delay !== null && (
          <span className="kestrova-trip-leg__delay">
            <IonIcon icon={warning} className="kestrova-icon--error" aria-hidden="true" />
            <span className="kestrova-trip-leg__delay-text kestrova-text--error">{delay}</span>
          </span>
        )}
        <span className="kestrova-trip-leg__date">{flight.date}</span>
      </span>
      <span className="kestrova-trip-leg__route">
        <span className="kestrova-trip-leg__end">
          <span className="kestrova-trip-leg__time">{flight.departureTime}</span>
          <span className="kestrova-trip-leg__code">{flight.departureCode}</span>
        </span>
        <IonIcon icon={arrowForward} className="kestrova-trip-leg__arrow" aria-label="to" />
        <span className="kestrova-trip-leg__end kestrova-trip-leg__end--arrival">
          <span className="kestrova-trip-leg__time">{flight.arrivalTime}</span>
          <span className="kestrova-trip-leg__code">{flight.arrivalCode}</span>
        </span>
      </span>
    </span>
  );
}
