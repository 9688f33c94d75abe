/*
 * Gives screens one object to observe while three parts hold the state. Nearly every member passes
 * straight through to a part, so a value has one home and no copy here to keep in step. The search
 * part is built first and handed to the other two as their form: home data writes default cities
 * and a day into it, and the strip reads them on its next load. The one step that spans parts is
 * the return to the outbound leg, which starts a search and a strip load together.
 */
import type { AppException, UnnamedException } from '../../../../base/core/AppException';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import type { Flight } from '../data/Flight';
import { normalizeNumbers } from '../data/homeData';
import type { FlightUseCase } from '../domain/FlightUseCase';
import { AvailabilityStore } from './AvailabilityStore';
import { HomeDataStore } from './HomeDataStore';
import { type MealChoice, type ResultsLeg, type SearchOptions, SearchStore } from './SearchStore';

export { SEARCHING_FLIGHTS, type MealChoice, type ResultsLeg, type SearchOptions } from './SearchStore';

/**
 * The flight store screens observe: the search form and its results (SearchStore), the date
 * strip (AvailabilityStore) and Home's data (HomeDataStore). Each part does its own work and
 * notifies through this store; this class wires them together and shows their members under
 * one name. Where they meet: the strip and the home data read and set the form's route and day,
 * and the search shares this store's loading status with the home data.
 */
export class FlightProvider extends BaseProvider {
  /**
   * Field order matters: initializers run from top to bottom, and the next two lines pass
   * `this.search` on. Moved below them, it would still be undefined when they read it.
   */
  readonly search = new SearchStore(this);
  /**
   * The strip keeps the search part itself, not a snapshot, so each load sees the form's current
   * cities, day and selected flight.
   */
  readonly dates = new AvailabilityStore(this, this.search);
  readonly home = new HomeDataStore(this, this.search);

  /**
   * After the return leg was listed, lists the outbound leg again on the day it was last searched
   * (the form is left alone), with its days; nothing while the outbound leg is listed.
   */
  async restoreOutboundResults(): Promise<void> {
    const { search } = this;
    // The leg check makes repeated calls harmless once the outbound list is back. The null checks
    // also narrow both cities to `string` for the search call below.
    if (search.resultsLeg !== 'arrival' || search.fromCity === null || search.toCity === null) return;
    // The day last searched wins over the form's day, since the two can differ: with 12 March in
    // the form and an outbound search made for 13 March, the list comes back for the 13th.
    const day = search.outboundSearchDay ?? search.departureDate;
    if (!day) return;
    // Both calls start before either is awaited, so the list and the strip load side by side. The
    // strip gets the same day as its anchor, and starting its load also makes any return-strip
    // reply still under way stale, so that reply is dropped. If one call rejects, this promise
    // rejects at once while the other carries on.
    await Promise.all([
      search.searchFlights(day, search.fromCity, search.toCity, { persistToForm: false }),
      this.dates.loadAvailability(day),
    ]);
  }

  /**
   * A copy of a decoded map in which every number, at any depth of nested maps, is a floating
   * point value (all JavaScript numbers are); lists and other values are copied as they are.
   */
  _normalizeNumbers(value: unknown): JsonMap {
    // Throws a TypeError for anything that is not a map, such as null, `[1, 2]` or '450'. Lists in
    // the result are the same objects as in the input, so changing one changes both.
    return normalizeNumbers(value);
  }

  // ---- the search form and its results: each member is the part's own, read and written there ----

  get useCase(): FlightUseCase { return this.search.useCase; }
  /**
   * The setters in this class just assign to the part and notify nobody themselves; the `set…`
   * methods further down hand over to the part's own methods instead.
   */
  set useCase(value: FlightUseCase) { this.search.useCase = value; }
  get flights(): Flight[] { return this.search.flights; }
  set flights(value: Flight[]) { this.search.flights = value; }
  get displayFlights(): Flight[] { return this.search.displayFlights; }
  set displayFlights(value: Flight[]) { this.search.displayFlights = value; }
  /**
   * The return strip works out its earliest day from this flight together with `departureDate`, so
   * changing either affects the next return load.
   */
  get selectedFlight(): Flight | null { return this.search.selectedFlight; }
  set selectedFlight(value: Flight | null) { this.search.selectedFlight = value; }
  get selectedReturnFlight(): Flight | null { return this.search.selectedReturnFlight; }
  set selectedReturnFlight(value: Flight | null) { this.search.selectedReturnFlight = value; }
  get departureFoodItems(): MealChoice[] { return this.search.departureFoodItems; }
  set departureFoodItems(value: MealChoice[]) { this.search.departureFoodItems = value; }
  get arrivalFoodItems(): MealChoice[] { return this.search.arrivalFoodItems; }
  set arrivalFoodItems(value: MealChoice[]) { this.search.arrivalFoodItems = value; }
  get tripType(): string { return this.search.tripType; }
  set tripType(value: string) { this.search.tripType = value; }
  get adultCount(): number { return this.search.adultCount; }
  set adultCount(value: number) { this.search.adultCount = value; }
  get childCount(): number { return this.search.childCount; }
  set childCount(value: number) { this.search.childCount = value; }
  get infantCount(): number { return this.search.infantCount; }
  set infantCount(value: number) { this.search.infantCount = value; }
  get travelClass(): string { return this.search.travelClass; }
  set travelClass(value: string) { this.search.travelClass = value; }
  get fromCity(): string | null { return this.search.fromCity; }
  /**
   * Home data writes to the search part directly, without passing through this setter, so logic
   * added here would miss the default cities.
   */
  set fromCity(value: string | null) { this.search.fromCity = value; }
  get toCity(): string | null { return this.search.toCity; }
  set toCity(value: string | null) { this.search.toCity = value; }
  /**
   * Also the day the strip centres on when a load is given no anchor; when this is null too, the
   * strip falls back to its earliest allowed day.
   */
  get departureDate(): Date | null { return this.search.departureDate; }
  set departureDate(value: Date | null) { this.search.departureDate = value; }
  get returnDate(): Date | null { return this.search.returnDate; }
  set returnDate(value: Date | null) { this.search.returnDate = value; }
  /**
   * Can differ from `departureDate`: a search with `persistToForm: false` moves this day and
   * leaves the form's day alone.
   */
  get searchedDate(): Date | null { return this.search.searchedDate; }
  set searchedDate(value: Date | null) { this.search.searchedDate = value; }
  get sortBy(): string { return this.search.sortBy; }
  set sortBy(value: string) { this.search.sortBy = value; }
  get stopsFilter(): string { return this.search.stopsFilter; }
  set stopsFilter(value: string) { this.search.stopsFilter = value; }
  get timeFilter(): string { return this.search.timeFilter; }
  set timeFilter(value: string) { this.search.timeFilter = value; }
  get aircraftFilter(): string { return this.search.aircraftFilter; }
  set aircraftFilter(value: string) { this.search.aircraftFilter = value; }
  get aircraftOptions(): string[] { return this.search.aircraftOptions; }
  set aircraftOptions(value: string[]) { this.search.aircraftOptions = value; }
  get stopOptions(): string[] { return this.search.stopOptions; }
  set stopOptions(value: string[]) { this.search.stopOptions = value; }
  get searchFailure(): AppException | null { return this.search.searchFailure; }
  set searchFailure(value: AppException | null) { this.search.searchFailure = value; }
  /**
   * Tells which leg is listed: 'arrival' after a search with `isReturnLeg: true`.
   * `restoreOutboundResults` does nothing unless it reads 'arrival'.
   */
  get resultsLeg(): ResultsLeg { return this.search.resultsLeg; }
  set resultsLeg(value: ResultsLeg) { this.search.resultsLeg = value; }

  setTripType(type: string): void { this.search.setTripType(type); }
  setTravelClass(travelClass: string): void { this.search.setTravelClass(travelClass); }
  setAdultCount(n: number): void { this.search.setAdultCount(n); }
  setChildCount(n: number): void { this.search.setChildCount(n); }
  setInfantCount(n: number): void { this.search.setInfantCount(n); }
  setFromCity(city: string | null): void { this.search.setFromCity(city); }
  setToCity(city: string | null): void { this.search.setToCity(city); }
  setDepartureDate(date: Date): void { this.search.setDepartureDate(date); }
  setReturnDate(date: Date | null): void { this.search.setReturnDate(date); }
  selectFlight(flight: Flight | null): void { this.search.selectFlight(flight); }
  selectReturnFlight(flight: Flight | null): void { this.search.selectReturnFlight(flight); }
  searchFlights(date: Date, from: string, to: string, options: SearchOptions = {}): Promise<void> {
    return this.search.searchFlights(date, from, to, options);
  }
  retrySearch(): Promise<void> { return this.search.retrySearch(); }
  setSortBy(choice: string): void { this.search.setSortBy(choice); }
  setStopsFilter(choice: string): void { this.search.setStopsFilter(choice); }
  setTimeFilter(choice: string): void { this.search.setTimeFilter(choice); }
  setAircraftFilter(choice: string): void { this.search.setAircraftFilter(choice); }
  _requeryWithCurrentFilters(): void { this.search._requeryWithCurrentFilters(); }
  resetFiltersAndSort(): void { this.search.resetFiltersAndSort(); }
  _applySortLocal(): void { this.search._applySortLocal(); }

  // ---- the date strip ----

  get availability(): JsonMap[] { return this.dates.availability; }
  /**
   * Replaces the days but not the route they belong to, and does not cancel a load under way,
   * whose good reply will still overwrite them.
   */
  set availability(value: JsonMap[]) { this.dates.availability = value; }
  /**
   * A reply that has been replaced leaves this true, so with overlapping loads it turns false when
   * the newest one answers.
   */
  get isLoadingAvailability(): boolean { return this.dates.isLoadingAvailability; }
  set isLoadingAvailability(value: boolean) { this.dates.isLoadingAvailability = value; }
  /**
   * Separate from the loading flag: a new window may start loading during an extension, and then
   * both are true.
   */
  get isExtendingAvailability(): boolean { return this.dates.isExtendingAvailability; }
  set isExtendingAvailability(value: boolean) { this.dates.isExtendingAvailability = value; }
  /**
   * Written by whole-window loads; a failed extension leaves it unchanged.
   */
  get availabilityFailure(): UnnamedException | null { return this.dates.availabilityFailure; }
  set availabilityFailure(value: UnnamedException | null) { this.dates.availabilityFailure = value; }
  /**
   * The route of the days shown, not of the form: it changes after a good reply, and on the return
   * strip it holds the form's `toCity`.
   */
  get availabilityFrom(): string | null { return this.dates.availabilityFrom; }
  set availabilityFrom(value: string | null) { this.dates.availabilityFrom = value; }
  get availabilityTo(): string | null { return this.dates.availabilityTo; }
  set availabilityTo(value: string | null) { this.dates.availabilityTo = value; }

  loadAvailability(anchor?: Date | null): Promise<void> { return this.dates.loadAvailability(anchor); }
  loadReturnAvailability(anchor?: Date | null): Promise<void> { return this.dates.loadReturnAvailability(anchor); }
  /**
   * Repeats the last request with its own route and anchor, even if the form has changed since.
   * Does nothing before a first load.
   */
  retryAvailability(): Promise<void> { return this.dates.retryAvailability(); }
  /**
   * Ignored while a load or another extension is running, or when no days are shown, so repeated
   * scroll events do not add the same days twice.
   */
  extendAvailabilityForward(): Promise<void> { return this.dates.extendAvailabilityForward(); }

  // ---- home data ----

  get availableCities(): string[] { return this.home.availableCities; }
  /**
   * A non-empty list is what marks the home data as loaded: setting one stops `initHomeData` from
   * loading, and setting an empty one lets it load again.
   */
  set availableCities(value: string[]) { this.home.availableCities = value; }
  get airportNames(): Record<string, string> { return this.home.airportNames; }
  set airportNames(value: Record<string, string>) { this.home.airportNames = value; }
  get pricing(): JsonMap { return this.home.pricing; }
  set pricing(value: JsonMap) { this.home.pricing = value; }
  /**
   * The three feeds are replaced together, and also when the home data request itself failed;
   * unreadable home data leaves them as they were.
   */
  get popularRoutes(): JsonMap[] { return this.home.popularRoutes; }
  set popularRoutes(value: JsonMap[]) { this.home.popularRoutes = value; }
  get offers(): JsonMap[] { return this.home.offers; }
  set offers(value: JsonMap[]) { this.home.offers = value; }
  get quickActions(): JsonMap[] { return this.home.quickActions; }
  set quickActions(value: JsonMap[]) { this.home.quickActions = value; }
  /**
   * Null before the first load as well as after a good one, so null alone does not mean the data
   * is there.
   */
  get homeDataFailure(): UnnamedException | null { return this.home.homeDataFailure; }
  set homeDataFailure(value: UnnamedException | null) { this.home.homeDataFailure = value; }

  /**
   * A failed or unreadable reply does not reject this promise; it shows in `homeDataFailure` and
   * in this store's loading status.
   */
  initHomeData(): Promise<void> { return this.home.initHomeData(); }
}
