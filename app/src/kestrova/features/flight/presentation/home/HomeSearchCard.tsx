/*
 * Edits the route, trip type and passenger count held in the flight store, which it reads again on
 * each render. The only state of its own is whether the passenger sheet is open. The search button
 * sends no request and passes no values: it calls onSearch, and what was chosen stays in the
 * store.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward, chevronDown, people, search, sync } from 'ionicons/icons';
import { KestrovaButton } from '../../../../presentation/controls/KestrovaButton';
import { KestrovaCard } from '../../../../presentation/controls/KestrovaCard';
import { KestrovaDivider } from '../../../../presentation/controls/KestrovaDivider';
import { KestrovaSearchableDropdown } from '../../../../presentation/controls/KestrovaSearchableDropdown';
import { useFlightProvider } from '../../../../presentation/providers/StoreContainer';
import { passengerTotalText } from '../../domain/homeRules';
import { PassengerCountSheet } from '../PassengerCountSheet';
import './HomeSearchCard.css';

/**
 * The type is both the button's text and the value stored, so rewording it changes behaviour:
 * chooseOutboundFlight compares the stored value with "Round Trip" to decide whether a return
 * flight is chosen next.
 */
const TRIP_TYPES = [
  { type: 'One Way', icon: arrowForward },
  { type: 'Round Trip', icon: sync },
] as const;

export interface HomeSearchCardProps {
  /** The offers layout: only the two cities, side by side. */
  compact: boolean;
  onSearch: () => void;
}

/** The compact search form over the hero; "Search Flights" leads to the full search screen. */
export function HomeSearchCard({ compact, onSearch }: HomeSearchCardProps) {
  const flights = useFlightProvider();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A plain function called during render, not a component. Declared as a component here, it would
  // be a new type on each render, and React would remount the dropdown and drop its state. A city
  // not chosen yet is null in the store and is passed on as an empty value.
  const cityPicker = (label: string, value: string | null, choose: (city: string) => void) => (
    <KestrovaSearchableDropdown
      label={label}
      value={value ?? ''}
      items={flights.availableCities}
      subtitles={flights.airportNames}
      onChanged={choose}
    />
  );
  // The arrow function calls the setter on the store, so the method keeps its receiver.
  const from = cityPicker('Flying From', flights.fromCity, (city) => flights.setFromCity(city));
  const to = cityPicker('Flying To', flights.toCity, (city) => flights.setToCity(city));
  // Both layouts keep the two cities, the divider and the search button; compact removes the trip
  // types and the passenger row together with its sheet.
  return (
    <div className="kestrova-home-search">
      <KestrovaCard padding={20}>
        {!compact && (
          <div className="kestrova-home-search__trips" role="group" aria-label="Trip type">
            {TRIP_TYPES.map(({ type, icon }) => (
              <button
                key={type}
                type="button"
                className={`kestrova-home-search__trip${flights.tripType === type ? ' kestrova-home-search__trip--on' : ''}`}
                aria-pressed={flights.tripType === type}
                onClick={() => flights.setTripType(type)}
              >
                <IonIcon icon={icon} aria-hidden="true" />
                {type}
              </button>
            ))}
          </div>
        )}
        <div className={compact ? 'kestrova-home-search__cities kestrova-home-search__cities--row' : 'kestrova-home-search__cities'}>
          {from}
          {to}
        </div>
        {!compact && (
          <>
            <button type="button" className="kestrova-home-search__passengers" aria-haspopup="dialog" onClick={() => setSheetOpen(true)}>
              <IonIcon icon={people} aria-hidden="true" className="kestrova-home-search__passengers-icon" />
              <span className="kestrova-home-search__passengers-text">
                {passengerTotalText(flights.adultCount, flights.childCount, flights.infantCount)}
              </span>
              <IonIcon icon={chevronDown} aria-hidden="true" className="kestrova-home-search__passengers-arrow" />
            </button>
            <PassengerCountSheet isOpen={sheetOpen} onDismiss={() => setSheetOpen(false)} />
          </>
        )}
        <div className="kestrova-home-search__divider">
          <KestrovaDivider />
        </div>
        <KestrovaButton text="Search Flights" icon={search} onPressed={onSearch} />
      </KestrovaCard>
    </div>
  );
}
