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
