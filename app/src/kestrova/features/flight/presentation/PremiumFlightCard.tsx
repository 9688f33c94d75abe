import { memo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { airplane, chevronDown, chevronUp, locationOutline } from 'ionicons/icons';
import { formatPrice } from '../../../core/money';
import type { Flight } from '../data/Flight';
import { layoverText, PER_PERSON_TEXT, stopsText } from '../domain/resultsLabels';
import { MaskIcon } from './MaskIcon';
import './flightShades.css';
import './PremiumFlightCard.css';

export interface PremiumFlightCardProps {
  flight: Flight;
  onTap: (flight: Flight) => void;
  /** Why the flight cannot be chosen in this list (a return that leaves too soon); shown under the times. */
  unavailableReason?: string | null;
}

const priceText = (flight: Flight, unavailable: boolean) => (flight.price > 0 && !unavailable ? formatPrice(flight.price) : 'Unavailable');

/**
 * One flight of a result list (drawn again only when its flight or callback changes): carrier, number and aircraft, the fare, the times and airports
 * with the duration and stops. Tapping the two rows chooses the flight; a flight with stops can
 * show where it stops. The premium fare is never shown here: a seat choice applies it later.
 */
export const PremiumFlightCard = memo(function PremiumFlightCard({ flight, onTap, unavailableReason }: PremiumFlightCardProps) {
  const [expanded, setExpanded] = useState(false);
  const stopCount = flight.stops.length;
  const stops = stopsText(stopCount);
  const price = priceText(flight, Boolean(unavailableReason));
  // A fare the traveller can book, priced per person.
  const fares = flight.price > 0 && !unavailableReason;
  return (
    <article className="kestrova-flight-card">
      <button
        type="button"
        className="kestrova-flight-card__main"
        // The name reads the card's own words in their order (as speech input hears them), with pauses.
        aria-label={`${flight.airlineName} ${flight.flightNumber} ${flight.aircraftType}, ${fares ? `${price} ${PER_PERSON_TEXT}` : price}, ${flight.departureTime} ${flight.departureCode}, ${flight.duration}, ${stops}, ${flight.arrivalTime} ${flight.arrivalCode}${unavailableReason ? `, ${unavailableReason}` : ''}`}
        onClick={() => onTap(flight)}
      >
        <span className="kestrova-flight-card__top">
          <span className="kestrova-flight-card__logo" aria-hidden="true">
            <MaskIcon icon={airplane} className="kestrova-flight-card__logo-plane" />
          </span>
          <span className="kestrova-flight-card__carrier">
            <span className="kestrova-flight-card__airline">{flight.airlineName}</span>{' '}
            <span className="kestrova-flight-card__number">
              {flight.flightNumber}{' '}
              <span className="kestrova-flight-card__aircraft">{flight.aircraftType}</span>
            </span>
          </span>{' '}
          <span className={`kestrova-flight-card__price${fares ? '' : ' kestrova-flight-card__price--none'}`}>
            {price}
            {fares && <span className="kestrova-flight-card__per-person"> {PER_PERSON_TEXT}</span>}
          </span>
        </span>{' '}
        <span className="kestrova-flight-card__times">
          <span className="kestrova-flight-card__end">
            <span className="kestrova-flight-card__time">{flight.departureTime}</span>{' '}
            <span className="kestrova-flight-card__code">{flight.departureCode}</span>
          </span>{' '}
          <span className="kestrova-flight-card__path">
            <span className="kestrova-flight-card__duration">{flight.duration}</span>{' '}
            <span className="kestrova-flight-card__line" aria-hidden="true">
              <span className="kestrova-flight-card__line-plane">
                <MaskIcon icon={airplane} />
              </span>
            </span>{' '}
            <span className={stopCount === 0 ? 'kestrova-flight-card__direct' : 'kestrova-flight-card__stops'}>{stops}</span>
          </span>{' '}
          <span className="kestrova-flight-card__end kestrova-flight-card__end--arrival">
            <span className="kestrova-flight-card__time">{flight.arrivalTime}</span>{' '}
            <span className="kestrova-flight-card__code">{flight.arrivalCode}</span>
          </span>
        </span>
        {unavailableReason && <span className="kestrova-flight-card__reason">{unavailableReason}</span>}
      </button>
      {stopCount > 0 && (
        <>
          <div className="kestrova-flight-card__divider" />
          <button
            type="button"
            className="kestrova-flight-card__toggle"
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
          >
            {expanded ? 'Hide details' : 'Show stop details'}
            <MaskIcon icon={expanded ? chevronUp : chevronDown} />
          </button>
          {expanded && (
            <ul className="kestrova-flight-card__layovers">
              {flight.stops.map((stop, index) => (
                <li key={`${stop.airportCode}-${index}`} className="kestrova-flight-card__layover">
                  <IonIcon icon={locationOutline} aria-hidden="true" />
                  {layoverText(stop)}
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </article>
  );
});
