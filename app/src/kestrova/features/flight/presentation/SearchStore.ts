import { addDays } from 'date-fns';
import type { AppException } from '../../../../base/core/AppException';
import { Loader, LoadingStatus } from '../../../../base/core/LoadingStatus';
import type { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import type { Flight } from '../data/Flight';
import { FlightRepositoryImpl } from '../data/FlightRepositoryImpl';
import type { FlightSearchResult } from '../data/FlightSearchResult';
import { formatFlightDate } from '../data/flightDates';
import { FlightUseCase } from '../domain/FlightUseCase';
import { ALL, RECOMMENDED, searchFilter, sortFlights } from '../domain/searchChoices';
import { serverToday } from './serverToday';

/** A meal handed to the booking when the ticket is blocked; this store only ever empties the lists. */
export interface MealChoice {
  readonly name: string;
}

export interface SearchOptions {
  /** A search of the return leg; leaves the form's dates alone. */
  isReturnLeg?: boolean;
  /** False for a search started from the date strip; leaves the form's dates alone. */
  persistToForm?: boolean;
  returnDate?: Date | null;
}

export const SEARCHING_FLIGHTS = 'SEARCHING FLIGHTS...';

/** The leg a result list is for: "departure" is the outbound leg, "arrival" the return leg. */
export type ResultsLeg = 'departure' | 'arrival';

/** The store whose observers see this part's changes, and whose loading status a search sets. */
export type SearchHost = Pick<BaseProvider, 'notifyListeners' | 'changeLoadingStatus'>;

/**
 * The search form, the flights it found (sorted and filtered) and the flights chosen from them.
 * The rules live beside it: sorting and filter choices (domain/searchChoices).
 */
export class SearchStore {
  useCase = new FlightUseCase(FlightRepositoryImpl._instance);
  flights: Flight[] = [];
  displayFlights: Flight[] = [];
  selectedFlight: Flight | null = null;
  selectedReturnFlight: Flight | null = null;
  departureFoodItems: MealChoice[] = [];
  arrivalFoodItems: MealChoice[] = [];
  tripType = 'One Way';
  adultCount = 1;
  childCount = 0;
  infantCount = 0;
  travelClass = 'Economy';
  fromCity: string | null = null;
  toCity: string | null = null;
  departureDate: Date | null = null;
  returnDate: Date | null = null;
  searchedDate: Date | null = null;
  sortBy = RECOMMENDED;
  stopsFilter = ALL;
  timeFilter = ALL;
  aircraftFilter = ALL;
  aircraftOptions: string[] = [];
  stopOptions: string[] = [];
  /** Why the latest search failed, or null; the list then says so instead of "No flights found". */
  searchFailure: AppException | null = null;
  /** The leg of the latest search, whose flights `flights` holds. */
  resultsLeg: ResultsLeg = 'departure';
  /** The day of the latest outbound search, so its list can come back after the return leg's. */
  outboundSearchDay: Date | null = null;

  // Each new search bumps the counter; a reply whose number is no longer current has been
  // replaced and is dropped, so a late answer never overwrites a newer one.
  private _searchSeq = 0;
  private _requeryScheduled = false;
  private _lastSearch: Parameters<SearchStore['searchFlights']> | null = null;

  constructor(private readonly host: SearchHost) {}

  // ---- form ----

  setTripType(type: string): void {
    this.tripType = type;
    if (type !== 'Round Trip') this.returnDate = null;
    this.host.notifyListeners();
  }

  setTravelClass(travelClass: string): void {
    this.travelClass = travelClass;
    this.host.notifyListeners();
  }

  setAdultCount(n: number): void {
    if (!isCountWithin(n, 1)) return;
    this.adultCount = n;
    this.host.notifyListeners();
  }

  setChildCount(n: number): void {
    if (!isCountWithin(n, 0)) return;
    this.childCount = n;
    this.host.notifyListeners();
  }

  setInfantCount(n: number): void {
    if (!isCountWithin(n, 0)) return;
    this.infantCount = n;
    this.host.notifyListeners();
  }

  setFromCity(city: string | null): void {
    this.fromCity = city;
    this.host.notifyListeners();
  }

  setToCity(city: string | null): void {
    this.toCity = city;
    this.host.notifyListeners();
  }

  /** Never earlier than today; pushes a return date that now lies before it to the next day. */
  setDepartureDate(date: Date): void {
    const today = serverToday();
    const departure = date < today ? today : date;
    this.departureDate = departure;
    if (this.returnDate && this.returnDate < departure) this.returnDate = addDays(departure, 1);
    this.host.notifyListeners();
  }

  setReturnDate(date: Date | null): void {
    this.returnDate = date;
    this.host.notifyListeners();
  }

  selectFlight(flight: Flight | null): void {
    this.selectedFlight = flight;
    this.host.notifyListeners();
  }

  selectReturnFlight(flight: Flight | null): void {
    this.selectedReturnFlight = flight;
    this.host.notifyListeners();
  }

  // ---- search, sort and filter ----

  /**
   * Starts one search and returns at once; the returned promise settles when its reply has been
   * handled. A reply that arrives after a newer search has started is dropped.
   */
  searchFlights(date: Date, from: string, to: string, options: SearchOptions = {}): Promise<void> {
    this._lastSearch = [date, from, to, options];
    this.searchFailure = null;
    const { isReturnLeg = false, persistToForm = true, returnDate = null } = options;
    if (!isReturnLeg && persistToForm) {
      this.departureDate = date;
      if (returnDate) {
        this.returnDate = returnDate < date ? addDays(date, 1) : returnDate;
      } else if (this.returnDate && this.returnDate < date) {
        this.returnDate = addDays(date, 1);
      }
    }
    this.searchedDate = date;
    this.resultsLeg = isReturnLeg ? 'arrival' : 'departure';
    if (!isReturnLeg) this.outboundSearchDay = date;
    this.flights = [];
    this.displayFlights = [];
    this.departureFoodItems = [];
    this.arrivalFoodItems = [];
    this.host.changeLoadingStatus(LoadingStatus.loading(SEARCHING_FLIGHTS));

    const seq = ++this._searchSeq;
    return this.useCase.searchFlights({
      from,
      to,
      date: formatFlightDate(date),
      stops: searchFilter(this.stopsFilter),
      time: searchFilter(this.timeFilter),
      aircraft: searchFilter(this.aircraftFilter),
      onSuccess: (result: FlightSearchResult) => {
        if (seq !== this._searchSeq) return;
        this.flights = [...result.flights];
        this.aircraftOptions = [...result.aircrafts];
        this.stopOptions = [...result.stops];
        this.displayFlights = [...this.flights];
        this._applySortLocal();
        this.host.changeLoadingStatus(LoadingStatus.success());
      },
      onFailure: (error) => {
        if (seq !== this._searchSeq) return;
        this.flights = [];
        this.displayFlights = [];
        this.searchFailure = error;
        this.host.changeLoadingStatus(new LoadingStatus(Loader.error, 'Loading', error));
      },
    });
  }

  /** Runs the failed search again, as it was asked. */
  retrySearch(): Promise<void> {
    return this._lastSearch ? this.searchFlights(...this._lastSearch) : Promise.resolve();
  }

  setSortBy(choice: string): void {
    this.sortBy = choice;
    this._applySortLocal();
    this.host.notifyListeners();
  }

  // The filter screen sets all three filters in one go; each setter asks for a new search, and
  // the requests are folded into one search at the end of the current task that carries them all.
  setStopsFilter(choice: string): void {
    this.stopsFilter = choice;
    this._scheduleRequery();
  }

  setTimeFilter(choice: string): void {
    this.timeFilter = choice;
    this._scheduleRequery();
  }

  setAircraftFilter(choice: string): void {
    this.aircraftFilter = choice;
    this._scheduleRequery();
  }

  /**
   * Searches again with the current filters, for the leg and the day the list shows: the
   * outbound leg on the day last searched (a day picked on the strip stays picked; the form keeps
   * its date), or, while the return leg is listed, the return leg on the return day. The list on
   * screen stays the leg its screen is about.
   */
  _requeryWithCurrentFilters(): void {
    if (this.fromCity === null || this.toCity === null) return;
    if (this.resultsLeg === 'arrival') {
      const day = this.returnDate ?? this.searchedDate;
      if (day) void this.searchFlights(day, this.toCity, this.fromCity, { isReturnLeg: true, returnDate: this.returnDate });
      return;
    }
    const stripDay = this.outboundSearchDay;
    if (stripDay && stripDay.getTime() !== this.departureDate?.getTime()) {
      void this.searchFlights(stripDay, this.fromCity, this.toCity, { persistToForm: false });
    } else if (this.departureDate) {
      void this.searchFlights(this.departureDate, this.fromCity, this.toCity, { returnDate: this.returnDate });
    }
  }

  resetFiltersAndSort(): void {
    this.sortBy = RECOMMENDED;
    this.stopsFilter = ALL;
    this.timeFilter = ALL;
    this.aircraftFilter = ALL;
    this.aircraftOptions = [];
    this.stopOptions = [];
    this.host.notifyListeners();
  }

  /** `displayFlights` = `flights` in the order of `sortBy`; unknown choices keep server order. */
  _applySortLocal(): void {
    this.displayFlights = sortFlights(this.flights, this.sortBy);
  }

  private _scheduleRequery(): void {
    // Observers see the new choice at once, even when no search can run yet.
    this.host.notifyListeners();
    if (this._requeryScheduled) return;
    this._requeryScheduled = true;
    queueMicrotask(() => {
      this._requeryScheduled = false;
      this._requeryWithCurrentFilters();
    });
  }
}

function isCountWithin(n: number, min: number): boolean {
  return Number.isInteger(n) && n >= min && n <= 9;
}
