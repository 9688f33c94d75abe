import { addDays, startOfDay } from 'date-fns';
import { type AppException, UnnamedException } from '../../../../base/core/AppException';
import { Loader, LoadingStatus } from '../../../../base/core/LoadingStatus';
import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { Log } from '../../../../base/utility/Log';
import { FlightApiService } from '../../../data/services/FlightApiService';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import type { Flight } from '../data/Flight';
import { FlightRepositoryImpl } from '../data/FlightRepositoryImpl';
import type { FlightSearchResult } from '../data/FlightSearchResult';
import { formatAvailabilityDate, formatFlightDate } from '../data/flightDates';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { applyHomeData, normalizeNumbers } from '../data/homeData';
import { loadHomeFeeds } from '../data/homeFeeds';
import { availabilityWindow, dayAfter, WINDOW_SIDE_DAYS } from '../domain/availabilityWindow';
import { FlightUseCase } from '../domain/FlightUseCase';
import { ALL, RECOMMENDED, searchFilter, sortFlights } from '../domain/searchChoices';
import { outboundDay } from '../domain/selection';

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

/**
 * Search form, results, availability, chosen flights, price table and home feeds. The rules
 * live beside it: sorting and filter choices (domain/searchChoices), the date strip's window
 * (domain/availabilityWindow), reading the home data (data/homeData) and the feeds (data/homeFeeds).
 */
export class FlightProvider extends BaseProvider {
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
  availableCities: string[] = [];
  airportNames: Record<string, string> = {};
  fromCity: string | null = null;
  toCity: string | null = null;
  departureDate: Date | null = null;
  returnDate: Date | null = null;
  searchedDate: Date | null = null;
  sortBy = RECOMMENDED;
  stopsFilter = ALL;
  timeFilter = ALL;
  aircraftFilter = ALL;
  pricing: JsonMap = {};
  aircraftOptions: string[] = [];
  stopOptions: string[] = [];
  popularRoutes: JsonMap[] = [];
  offers: JsonMap[] = [];
  quickActions: JsonMap[] = [];
  availability: JsonMap[] = [];
  isLoadingAvailability = false;
  isExtendingAvailability = false;
  /** Why the latest availability request failed, or null after a good one; the days shown stay. */
  availabilityFailure: UnnamedException | null = null;
  /** Why the latest search failed, or null; the list then says so instead of "No flights found". */
  searchFailure: AppException | null = null;
  /** Why the home data could not be loaded, or null; Home asks again whenever it shows without it. */
  homeDataFailure: UnnamedException | null = null;
  availabilityFrom: string | null = null;
  availabilityTo: string | null = null;
  /** The leg of the latest search, whose flights `flights` holds. */
  resultsLeg: ResultsLeg = 'departure';

  // Each new request of a kind bumps its counter; a reply whose number is no longer current has
  // been replaced and is dropped, so a late answer never overwrites a newer one.
  private _searchSeq = 0;
  private _availabilitySeq = 0;
  private _requeryScheduled = false;
  private _homeLoad: Promise<void> | null = null;
  private _lastSearch: Parameters<FlightProvider['searchFlights']> | null = null;
  /** The latest availability request, for `retryAvailability`. */
  private _lastAvailability: Parameters<FlightProvider['_loadAvailabilityCore']>[0] | null = null;
  /** The day of the latest outbound search, so its list can come back after the return leg's. */
  private _outboundSearchDay: Date | null = null;

  // ---- form ----

  setTripType(type: string): void {
    this.tripType = type;
    if (type !== 'Round Trip') this.returnDate = null;
    this.notifyListeners();
  }

  setTravelClass(travelClass: string): void {
    this.travelClass = travelClass;
    this.notifyListeners();
  }

  setAdultCount(n: number): void {
    if (!isCountWithin(n, 1)) return;
    this.adultCount = n;
    this.notifyListeners();
  }

  setChildCount(n: number): void {
    if (!isCountWithin(n, 0)) return;
    this.childCount = n;
    this.notifyListeners();
  }

  setInfantCount(n: number): void {
    if (!isCountWithin(n, 0)) return;
    this.infantCount = n;
    this.notifyListeners();
  }

  setFromCity(city: string | null): void {
    this.fromCity = city;
    this.notifyListeners();
  }

  setToCity(city: string | null): void {
    this.toCity = city;
    this.notifyListeners();
  }

  /** Never earlier than today; pushes a return date that now lies before it to the next day. */
  setDepartureDate(date: Date): void {
    const today = this._today();
    const departure = date < today ? today : date;
    this.departureDate = departure;
    if (this.returnDate && this.returnDate < departure) this.returnDate = addDays(departure, 1);
    this.notifyListeners();
  }

  setReturnDate(date: Date | null): void {
    this.returnDate = date;
    this.notifyListeners();
  }

  selectFlight(flight: Flight | null): void {
    this.selectedFlight = flight;
    this.notifyListeners();
  }

  selectReturnFlight(flight: Flight | null): void {
    this.selectedReturnFlight = flight;
    this.notifyListeners();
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
    if (!isReturnLeg) this._outboundSearchDay = date;
    this.flights = [];
    this.displayFlights = [];
    this.departureFoodItems = [];
    this.arrivalFoodItems = [];
    this.changeLoadingStatus(LoadingStatus.loading(SEARCHING_FLIGHTS));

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
        this.changeLoadingStatus(LoadingStatus.success());
      },
      onFailure: (error) => {
        if (seq !== this._searchSeq) return;
        this.flights = [];
        this.displayFlights = [];
        this.searchFailure = error;
        this.changeLoadingStatus(new LoadingStatus(Loader.error, 'Loading', error));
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
    this.notifyListeners();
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
    const stripDay = this._outboundSearchDay;
    if (stripDay && stripDay.getTime() !== this.departureDate?.getTime()) {
      void this.searchFlights(stripDay, this.fromCity, this.toCity, { persistToForm: false });
    } else if (this.departureDate) {
      void this.searchFlights(this.departureDate, this.fromCity, this.toCity, { returnDate: this.returnDate });
    }
  }

  /**
   * After the return leg was listed, lists the outbound leg again on the day it was last searched
   * (the form is left alone), with its days; nothing while the outbound leg is listed.
   */
  async restoreOutboundResults(): Promise<void> {
    if (this.resultsLeg !== 'arrival' || this.fromCity === null || this.toCity === null) return;
    const day = this._outboundSearchDay ?? this.departureDate;
    if (!day) return;
    await Promise.all([
      this.searchFlights(day, this.fromCity, this.toCity, { persistToForm: false }),
      this.loadAvailability(day),
    ]);
  }

  resetFiltersAndSort(): void {
    this.sortBy = RECOMMENDED;
    this.stopsFilter = ALL;
    this.timeFilter = ALL;
    this.aircraftFilter = ALL;
    this.aircraftOptions = [];
    this.stopOptions = [];
    this.notifyListeners();
  }

  /** `displayFlights` = `flights` in the order of `sortBy`; unknown choices keep server order. */
  _applySortLocal(): void {
    this.displayFlights = sortFlights(this.flights, this.sortBy);
  }

  private _scheduleRequery(): void {
    // Observers see the new choice at once, even when no search can run yet.
    this.notifyListeners();
    if (this._requeryScheduled) return;
    this._requeryScheduled = true;
    queueMicrotask(() => {
      this._requeryScheduled = false;
      this._requeryWithCurrentFilters();
    });
  }

  // ---- availability ----

  async loadAvailability(anchor?: Date | null): Promise<void> {
    if (this.fromCity === null || this.toCity === null) return;
    await this._loadAvailabilityCore({ from: this.fromCity, to: this.toCity, anchor });
  }

  /** The return strip never offers days before the outbound flight (or the form's departure). */
  async loadReturnAvailability(anchor?: Date | null): Promise<void> {
    if (this.toCity === null || this.fromCity === null) return;
    const lowerBound = outboundDay(this.selectedFlight, this.departureDate, ServerTimeService.instance.now());
    await this._loadAvailabilityCore({ lowerBound, from: this.toCity, anchor, to: this.fromCity });
  }

  async _loadAvailabilityCore({
    lowerBound,
    from,
    anchor,
    to,
  }: {
    lowerBound?: Date | null;
    from: string;
    anchor?: Date | null;
    to: string;
  }): Promise<void> {
    const lower = lowerBound ? startOfDay(lowerBound) : this._today();
    const window = availabilityWindow(lower, anchor ?? this.departureDate ?? lower);

    this._lastAvailability = { lowerBound, from, anchor, to };
    const seq = ++this._availabilitySeq;
    this.isLoadingAvailability = true;
    this.notifyListeners();
    const days = await FlightApiService.getFlightAvailability({
      days: window.days,
      from,
      startDate: formatAvailabilityDate(window.start),
      to,
    });
    if (seq !== this._availabilitySeq) return;
    if (days.ok) {
      this.availability = days.value;
      this.availabilityFrom = from;
      this.availabilityTo = to;
      this.availabilityFailure = null;
    } else {
      // The days already shown stay; those of another route lose their fares (see daysOfRoute).
      this.availabilityFailure = days.failure;
    }
    this.isLoadingAvailability = false;
    this.notifyListeners();
  }

  /** Asks again for the strip's days after a failure. */
  async retryAvailability(): Promise<void> {
    if (this._lastAvailability) await this._loadAvailabilityCore(this._lastAvailability);
  }

  /** Appends the 30 days after the last one shown, unless the strip has moved on meanwhile. */
  async extendAvailabilityForward(): Promise<void> {
    if (this.isLoadingAvailability || this.isExtendingAvailability) return;
    const last = this.availability[this.availability.length - 1];
    const from = this.availabilityFrom;
    const to = this.availabilityTo;
    if (!last || from === null || to === null) return;
    const next = dayAfter(last);
    if (!next) return;

    const seq = this._availabilitySeq;
    this.isExtendingAvailability = true;
    this.notifyListeners();
    const more = await FlightApiService.getFlightAvailability({
      days: WINDOW_SIDE_DAYS,
      from,
      startDate: formatAvailabilityDate(next),
      to,
    });
    // A window loaded since (for this route or another) has replaced the list these days follow.
    if (more.ok && seq === this._availabilitySeq && this.availabilityFrom === from && this.availabilityTo === to) {
      this.availability = [...this.availability, ...more.value];
    }
    this.isExtendingAvailability = false;
    this.notifyListeners();
  }

  // ---- home data ----

  /**
   * Loads the cities, defaults, price table and the three feeds once per run; after a failure
   * the next call asks again.
   */
  initHomeData(): Promise<void> {
    if (this.availableCities.length > 0) return Promise.resolve();
    // A second call while the first is still loading waits for that one instead of loading twice.
    this._homeLoad ??= this._loadHomeData().finally(() => {
      this._homeLoad = null;
    });
    return this._homeLoad;
  }

  private async _loadHomeData(): Promise<void> {
    this.changeLoadingStatus(LoadingStatus.loading('Loading'));
    const reply = await FlightApiService.getHomeInitData();
    if (!reply.ok) {
      // The feeds stand on their own; the cities are asked for again when Home shows next.
      this.homeDataFailure = reply.failure;
      this._takeFeeds(await loadHomeFeeds());
      this.changeLoadingStatus(new LoadingStatus(Loader.error, 'Loading', reply.failure));
      return;
    }
    try {
      applyHomeData(this, reply.value, this._today());
    } catch (error) {
      // Fields read before the bad key keep their values; the feeds are left for the next try.
      Log.debug(`Unreadable home data: ${String(error)}`);
      this.homeDataFailure = new UnnamedException('Could not read the home data');
      this.changeLoadingStatus(new LoadingStatus(Loader.error, 'Loading', this.homeDataFailure));
      return;
    }
    this.homeDataFailure = null;
    this._takeFeeds(await loadHomeFeeds());
    this.changeLoadingStatus(LoadingStatus.success());
  }

  private _takeFeeds(feeds: Awaited<ReturnType<typeof loadHomeFeeds>>): void {
    this.popularRoutes = feeds.popularRoutes;
    this.offers = feeds.offers;
    this.quickActions = feeds.quickActions;
  }

  /**
   * A copy of a decoded map in which every number, at any depth of nested maps, is a floating
   * point value (all JavaScript numbers are); lists and other values are copied as they are.
   */
  _normalizeNumbers(value: unknown): JsonMap {
    return normalizeNumbers(value);
  }

  /** Midnight of the server-corrected current day. */
  private _today(): Date {
    return startOfDay(ServerTimeService.instance.now());
  }
}

function isCountWithin(n: number, min: number): boolean {
  return Number.isInteger(n) && n >= min && n <= 9;
}
