import { formatPrice } from '../../../core/money';
import type { Passenger } from '../data/Passenger';
import { isPremiumSeat } from '../domain/draftPricing';
import { passengerTile } from '../domain/seatRules';

/** "+Br 1,300": what a premium seat adds to the fare. */
const surchargeText = (surcharge: number) => `+${formatPrice(surcharge)}`;

export interface SeatPassengerSelectorProps {
  passengers: readonly Passenger[];
  current: number;
  isDeparture: boolean;
  /** What a premium seat adds to this leg's fare; null when nothing. */
  premiumSurcharge: number | null;
  onChoose: (index: number) => void;
}

/** One tile per passenger of the booking; the current one is marked, a tap makes another current. */
export function SeatPassengerSelector({ passengers, current, isDeparture, premiumSurcharge, onChoose }: SeatPassengerSelectorProps) {
  return (
    <div className="kestrova-seat-passengers" role="group" aria-label="Passengers">
      {passengers.map((passenger, index) => {
        const seat = isDeparture ? passenger.departureSeat : passenger.arrivalSeat;
        const tile = passengerTile(passenger.firstName, index, seat);
        const name = tile.name || `Passenger ${index + 1}`;
        // A premium seat says on the tile what it adds, so the total never changes unexplained.
        const extra = premiumSurcharge !== null && isPremiumSeat(seat) ? surchargeText(premiumSurcharge) : null;
        return (
          <button
            key={`${passenger.id}-${index}`}
            type="button"
            className={`kestrova-seat-passenger${index === current ? ' kestrova-seat-passenger--current' : ''}`}
            aria-pressed={index === current}
            // The name holds the tile's own words, the name and the seat or "SELECT", in their order.
            aria-label={`${name}, ${seat ?? 'select a seat'}${extra ? `, ${extra}` : ''}`}
            onClick={() => onChoose(index)}
          >
            {/* The initial is decoration, drawn by the stylesheet from the attribute. */}
            <span className="kestrova-seat-passenger__badge" aria-hidden="true" data-initial={tile.badge} />
            <span className="kestrova-seat-passenger__text" aria-hidden="true">
              <span className="kestrova-seat-passenger__name">{tile.name}</span>{' '}
              <span className="kestrova-seat-passenger__seat">{tile.seat}</span>
              {extra && <span className="kestrova-seat-passenger__extra">{` ${extra}`}</span>}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The second value is the list key and also the end of a kestrova-seat-- class, the prefix SeatMap
 * puts before a seat's state, so a swatch shares a seat's style only while the two spellings
 * agree.
 */
const LEGEND = [
  ['Available', 'available'],
  ['You', 'yours'],
  ['Blocked', 'blocked'],
  ['Booked', 'booked'],
  ['Premium', 'premium'],
] as const;

/** What the seat colours mean, and what a premium seat adds to the fare. */
export function SeatLegend({ premiumSurcharge }: { premiumSurcharge: number | null }) {
  return (
    <ul className="kestrova-seat-legend" aria-label="Seat colours">
      {LEGEND.map(([label, state]) => (
        <li key={state} className="kestrova-seat-legend__item">
          <span className={`kestrova-seat-legend__swatch kestrova-seat--${state}`} aria-hidden="true" />
          {state === 'premium' && premiumSurcharge !== null ? `${label} ${surchargeText(premiumSurcharge)}` : label}
        </li>
      ))}
    </ul>
  );
}
