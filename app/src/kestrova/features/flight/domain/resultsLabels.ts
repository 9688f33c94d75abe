import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { FlightStop } from '../data/FlightStop';

// City texts read "Name (CODE)"; the results screens cut them two ways for display.
const words = (city: string | null): string[] => (city ?? '').trim().split(/\s+/);

/** The airport code of a city text: its last word without parentheses ("Port Town (PTX)" gives PTX). */
export function cityCode(city: string | null): string {
  return (words(city).at(-1) ?? '').replace(/[()]/g, '');
}

/** The first word of a city text ("Port Town (PTX)" gives Port). */
export function cityWord(city: string | null): string {
  return words(city)[0] ?? '';
}

/** The title of one-way outbound results: the two codes joined by an arrow. */
export function routeTitle(fromCity: string | null, toCity: string | null): string {
  return `${cityCode(fromCity)} ➔ ${cityCode(toCity)}`;
}

export function flightsFoundText(count: number): string {
  return `${count} flights found`;
}

/** "d MMM": the information bar's date badge. */
export function badgeDate(day: Date): string {
  return format(day, 'd MMM', { locale: enUS });
}

/** The outbound badge's day: the day searched, else the form's departure, else a week from now. */
export function outboundBadgeDay(searchedDate: Date | null, departureDate: Date | null, now: Date): Date {
  return searchedDate ?? departureDate ?? addDays(now, 7);
}

/** The return badge's day: the form's return date, else now. */
export function returnBadgeDay(returnDate: Date | null, now: Date): Date {
  return returnDate ?? now;
}

/** "Direct", or the number of stops followed by " Stop(s)". */
export function stopsText(stopCount: number): string {
  return stopCount === 0 ? 'Direct' : `${stopCount} Stop(s)`;
}

export function layoverText(stop: FlightStop): string {
  return `Layover in ${stop.airportCity} (${stop.layoverDuration})`;
}

/** The search filters as the store keeps them; "All" is no filter. */
export interface SearchFilters {
  stopsFilter: string;
  timeFilter: string;
  aircraftFilter: string;
}

/** The filters that narrow the search now, in the filter screen's order. */
export function activeFilters(filters: SearchFilters): string[] {
  return [filters.stopsFilter, filters.timeFilter, filters.aircraftFilter].filter((choice) => choice !== 'All');
}

/** What an empty list says when filters are on: which ones, so the traveller knows why. */
export function filteredEmptyText(filters: readonly string[]): string {
  return `${filters.length === 1 ? 'A filter is' : `${filters.length} filters are`} on: ${filters.join(', ')}.`;
}

/** Under a fare: the card's price is for one traveller. */
export const PER_PERSON_TEXT = 'per person';

/** Under the date strip: what the fare on each day is. */
export const STRIP_FARE_TEXT = `Lowest fare ${PER_PERSON_TEXT} on each day`;
