/*
 * Draws the flight search form from the shared flight store and sends each choice back through a
 * store setter. The setters notify the store's observers, and the form reads its values from the
 * store again at its next render, so it keeps no copy that could drift. Its own state is just
 * which date picker is open and whether the passenger sheet is. Pressing Search first asks for a
 * refusal message; without one, it starts the request with the form's cities and dates and moves
 * to the results route while the reply is still pending.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, peopleOutline, search, swapVertical } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { KestrovaDatePicker } from '../../../presentation/controls/KestrovaDatePicker';
import { KestrovaSearchableDropdown } from '../../../presentation/controls/KestrovaSearchableDropdown';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { formatFlightDate } from '../data/flightDates';
import { passengerSummary } from '../domain/passengerCounts';
import { departurePickerDays, returnPickerDays } from '../domain/searchDatePickers';
import { ONE_WAY, ROUND_TRIP, SCREEN_MESSAGE_MS, searchRefusal } from '../domain/searchForm';
import type { FlightProvider } from './FlightProvider';
import { PassengerCountSheet } from './PassengerCountSheet';
import { startFormSearch } from './resultsFlow';
import './flightShades.css';
import './SearchScreen.css';
import { paths } from '../../../core/router/paths';

/**
 * These strings are button labels and store values at once: the pressed one goes to `setTripType`
 * unchanged, and the store drops the return date for any value but "Round Trip". Rewording one
 * changes state as well as text.
 */
const TRIP_TYPES = [ONE_WAY, ROUND_TRIP] as const;
const SELECT_DATE = 'Select Date';

/**
 * One value stands for both pickers, so they can never be open together; null means both are
 * closed.
 */
type OpenPicker = 'departure' | 'return' | null;

/**
 * A greyed card loses its click handler but is marked with `aria-disabled` rather than `disabled`,
 * so it can still take the focus and be read out. `greyed || undefined` leaves the attribute out
 * altogether on a normal card, where false would be written as "false".
 */
function DateCard({ label, value, onTap, greyed = false }: { label: string; value: string; onTap?: () => void; greyed?: boolean }) {
  return (
    <button
      type="button"
      className={`kestrova-search__card kestrova-search__date${greyed ? ' kestrova-search__date--greyed' : ''}`}
      aria-label={`${label}: ${value}`}
      aria-disabled={greyed || undefined}
      onClick={greyed ? undefined : onTap}
    >
      <span className="kestrova-search__card-label">{label}</span>{' '}
      <span className="kestrova-search__card-value">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {value}
      </span>
    </button>
  );
}

function SearchForm({ store }: { store: FlightProvider }) {
  // Choosing a day does not touch this state; `onDismiss` is what sets it back to null, for both
  // pickers.
  const [picker, setPicker] = useState<OpenPicker>(null);
  const [passengersOpen, setPassengersOpen] = useState(false);
  const roundTrip = store.tripType === ROUND_TRIP;
  // The store holds null until a city is chosen, while the dropdowns and the search check work on
  // text, so null is turned into '' once here.
  const fromText = store.fromCity ?? '';
  const toText = store.toCity ?? '';
  // "Today" and a year ahead come from the server clock, read when a picker opens.
  const now = ServerTimeService.instance.now();
  // Both ranges are worked out on each render from the store's current dates. The return range
  // also takes the departure date, so it follows a new departure without any effect or extra
  // state.
  const departureDays = departurePickerDays(now, store.departureDate);
  const returnDays = returnPickerDays(now, store.departureDate, store.returnDate);

  // `fromText` and `toText` are fixed for this render, so the first setter cannot alter what the
  // second one writes. With Addis Ababa to Bahir Dar, the origin becomes Bahir Dar and the
  // destination still gets Addis Ababa. Reading `store.fromCity` in the second call would give
  // Bahir Dar twice.
  const swap = () => {
    store.setFromCity(toText);
    store.setToCity(fromText);
  };

  const startSearch = () => {
    const departure = store.departureDate;
    const refusal = searchRefusal({ fromText, toText, departureDate: departure, tripType: store.tripType, returnDate: store.returnDate });
    // The null test on `departure` also narrows its type, since the search below needs a real
    // Date. The snack bar is shown only when there is a refusal text, and either case ends before
    // anything is searched or opened.
    if (refusal !== null || departure === null) {
      if (refusal !== null) BaseSnackBar._instance.show(refusal, SCREEN_MESSAGE_MS);
      return;
    }
    // Not awaited, so the results route opens without waiting for the server. The cities go out
    // trimmed although the store keeps them as typed, and a one-way search passes null as the
    // return date.
    void startFormSearch(store, departure, fromText.trim(), toText.trim(), roundTrip ? store.returnDate : null);
    Navigation.push(paths.results());
  };

  // Both date pickers and the passenger sheet stay in the tree and are switched by `isOpen` alone.
  // The Return card is the one part swapped by trip type: for a one-way trip it is greyed and
  // shows the trip type in place of a date.
  return (
    <div className="kestrova-search">
      <div className="kestrova-search__trip-types" role="group" aria-label="Trip type">
        {TRIP_TYPES.map((type) => (
          <button
            key={type}
            type="button"
            className={`kestrova-search__trip-type${store.tripType === type ? ' kestrova-search__trip-type--selected' : ''}`}
            aria-pressed={store.tripType === type}
            onClick={() => store.setTripType(type)}
          >
            {type}
          </button>
        ))}
      </div>

      <div className="kestrova-search__card kestrova-search__cities">
        <KestrovaSearchableDropdown
          label="Flying From"
          value={fromText}
          items={store.availableCities}
          subtitles={store.airportNames}
          onChanged={(city) => store.setFromCity(city)}
        />
        <KestrovaSearchableDropdown
          label="Flying To"
          value={toText}
          items={store.availableCities}
          subtitles={store.airportNames}
          onChanged={(city) => store.setToCity(city)}
        />
        <button type="button" className="kestrova-search__swap" aria-label="Swap origin and destination" onClick={swap}>
          <IonIcon icon={swapVertical} aria-hidden="true" />
        </button>
      </div>

      <div className="kestrova-search__dates">
        <DateCard
          label="Departure"
          value={store.departureDate ? formatFlightDate(store.departureDate) : SELECT_DATE}
          onTap={() => setPicker('departure')}
        />
        {roundTrip ? (
          <DateCard
            label="Return"
            value={store.returnDate ? formatFlightDate(store.returnDate) : SELECT_DATE}
            onTap={() => setPicker('return')}
          />
        ) : (
          <DateCard label="Return" value={ONE_WAY} greyed />
        )}
      </div>

      <button
        type="button"
        className="kestrova-search__card kestrova-search__passengers"
        aria-haspopup="dialog"
        onClick={() => setPassengersOpen(true)}
      >
        {/* The space keeps the label and the value apart in the button's name; the column ignores it. */}
        <span className="kestrova-search__card-label">Passengers</span>{' '}
        <span className="kestrova-search__card-value">
          <IonIcon icon={peopleOutline} aria-hidden="true" />
          {passengerSummary(store.adultCount, store.childCount, store.infantCount, store.travelClass)}
        </span>
      </button>

      <KestrovaButton text="Search" icon={search} onPressed={startSearch} />

      <KestrovaDatePicker
        isOpen={picker === 'departure'}
        title="Departure date"
        firstDay={departureDays.first}
        initialDay={departureDays.initial}
        lastDay={departureDays.last}
        onChosen={(day) => store.setDepartureDate(day)}
        onDismiss={() => setPicker(null)}
      />
      <KestrovaDatePicker
        isOpen={picker === 'return'}
        title="Return date"
        firstDay={returnDays.first}
        initialDay={returnDays.initial}
        lastDay={returnDays.last}
        onChosen={(day) => store.setReturnDate(day)}
        onDismiss={() => setPicker(null)}
      />
      <PassengerCountSheet isOpen={passengersOpen} onDismiss={() => setPassengersOpen(false)} />
    </div>
  );
}

/**
 * "/search": trip type, the two cities, the dates and the travellers, all written straight into
 * the flight search store; Search checks the form, starts the search and opens the results.
 */
export function SearchScreen() {
  // The store is handed to the view, which passes it back to `onInit` and `builder`; `SearchForm`
  // therefore works on the same instance that the view was given.
  const { flightProvider } = useStores();
  return (
    <BaseStatefulView
      store={flightProvider}
      appBar={<KestrovaAppBar title="Search" />}
      backgroundColor={AppColors.getBackground()}
      // Opened straight from a link, the form still needs the cities; loaded once per run.
      onInit={(_context, store) => void store.initHomeData()}
      builder={(_context, store) => <SearchForm store={store} />}
    />
  );
}
