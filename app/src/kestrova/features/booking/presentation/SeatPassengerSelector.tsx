/*
 * Draws the passenger tiles and the legend of seat colours. Neither keeps state: the caller owns
 * the current index, and a tap only reports the tile's index through onChoose, so the mark moves
 * when the caller passes a new `current`. The tile texts come from passengerTile, and isDeparture
 * decides which leg's seat they show.
 */
import type { Passenger } from '../data/Passenger';
import { passengerTile } from '../domain/seatRules';

export interface SeatPassengerSelectorProps {
  passengers: readonly Passenger[];
  current: number;
  isDeparture: boolean;
  onChoose: (index: number) => void;
}

/** One tile per passenger of the booking; the current one is marked, a tap makes another current. */
export function SeatPassengerSelector({ passengers, current, isDeparture, onChoose }: SeatPassengerSelectorProps) {
  return (
    <div className="kestrova-seat-passengers" role="group" aria-label="Passengers">
      {passengers.map((passenger, index) => {
        const seat = isDeparture ? passenger.departureSeat : passenger.arrivalSeat;
        const tile = passengerTile(passenger.firstName, index, seat);
        // When tile.name is empty the spoken name falls back to the position, so index 1 becomes
        // Passenger 2; the visible text stays tile.name.
        const name = tile.name || `Passenger ${index + 1}`;
        return (
          <button
            key={`${passenger.id}-${index}`}
            type="button"
            className={`kestrova-seat-passenger${index === current ? ' kestrova-seat-passenger--current' : ''}`}
            aria-pressed={index === current}
            aria-label={`${name}, ${seat ? `seat ${seat}` : 'no seat yet'}`}
            onClick={() => onChoose(index)}
          >
            <span className="kestrova-seat-passenger__badge" aria-hidden="true">
              {tile.badge}
            </span>
            <span className="kestrova-seat-passenger__text" aria-hidden="true">
              <span className="kestrova-seat-passenger__name">{tile.name}</span>
              <span className="kestrova-seat-passenger__seat">{tile.seat}</span>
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

/** What the seat colours mean. */
export function SeatLegend() {
  return (
    <ul className="kestrova-seat-legend" aria-label="Seat colours">
      {LEGEND.map(([label, state]) => (
        <li key={state} className="kestrova-seat-legend__item">
          <span className={`kestrova-seat-legend__swatch kestrova-seat--${state}`} aria-hidden="true" />
          {label}
        </li>
      ))}
    </ul>
  );
}
