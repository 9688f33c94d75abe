import { addDays, differenceInCalendarDays, format, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { formatPrice } from '../../../core/money';
import { formatFlightDate, parseFlightDate } from '../data/flightDates';
import { WINDOW_SIDE_DAYS } from './availabilityWindow';

/** Each day is a tile 70 wide with 8 between tiles. */
export const TILE_WIDTH = 70;
export const TILE_STEP = 78;
/** How close to its end the strip may scroll before 30 more days are asked for. */
export const EXTEND_MARGIN = 120;
export const NO_FLIGHTS = 'No flights';

/** The day a strip highlights and the first day it lets the traveller choose, both at midnight. */
export interface StripRange {
  lower: Date;
  selected: Date;
}

/** The outbound strip: from today; the day searched, else the form's departure, never before today. */
export function outboundStripRange(today: Date, searchedDate: Date | null, departureDate: Date | null): StripRange {
  const lower = startOfDay(today);
  const wanted = searchedDate ?? departureDate;
  const selected = wanted && startOfDay(wanted) > lower ? startOfDay(wanted) : lower;
  return { lower, selected };
}

/** The return strip: from the outbound day; the form's return date, else the outbound day. */
export function returnStripRange(outbound: Date, returnDate: Date | null): StripRange {
  const lower = startOfDay(outbound);
  return { lower, selected: returnDate ? startOfDay(returnDate) : lower };
}

/**
 * Days to show while the store has none for this route: up to 30 days before the selected day
 * (never before the lower bound) and 30 after it, without flights or fares.
 */
export function localStripDays({ lower, selected }: StripRange): JsonMap[] {
  const back = Math.min(Math.max(differenceInCalendarDays(selected, lower), 0), WINDOW_SIDE_DAYS);
  const start = addDays(selected, -back);
  return Array.from({ length: back + WINDOW_SIDE_DAYS + 1 }, (_, i) => ({ date: formatFlightDate(addDays(start, i)), count: 0 }));
}

/** One tile of the strip, ready to draw. */
export interface StripTile {
  /** The day's "date" text as the server wrote it. */
  key: string;
  /** Null when the text is not a date; such a tile cannot be chosen. */
  day: Date | null;
  weekday: string;
  dayNumber: string;
  month: string;
  /** The lowest fare ("Br 3,200"), "No flights", or "" when the days could not be had. */
  fare: string;
  hasFare: boolean;
  /** No flight that day: drawn in muted text. */
  muted: boolean;
  selected: boolean;
  /** Before the strip's first selectable day (return strip only): dimmed and not tappable. */
  inert: boolean;
  /** The tile's full name for assistive technology. */
  label: string;
}

const dayKey = (day: Date) => format(day, 'dd/MM/yyyy');

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The tiles of a strip: the store's days for this route, or local ones when it has none (without
 * fares at all when `faresUnknown`: the request failed). The
 * day equal to the selected one is highlighted; with `dimBeforeLower`, days before the lower
 * bound are inert.
 */
export function stripTiles(days: readonly JsonMap[], range: StripRange, dimBeforeLower: boolean, faresUnknown = false): StripTile[] {
  const source = days.length > 0 ? days : localStripDays(range);
  // The days could not be had: a day says nothing rather than "No flights".
  const unknown = faresUnknown;
  const selectedKey = dayKey(range.selected);
  return source.map((entry) => {
    const key = typeof entry['date'] === 'string' ? entry['date'] : '';
    const day = parseFlightDate(key);
    const fromPrice = entry['fromPrice'];
    const flights = count(entry['count']);
    const hasFare = flights >= 1 && typeof fromPrice === 'number';
    const fare = hasFare ? formatPrice(fromPrice) : unknown ? '' : NO_FLIGHTS;
    const inert = !day || (dimBeforeLower && day < range.lower);
    return {
      key,
      day,
      weekday: day ? format(day, 'E', { locale: enUS }).toUpperCase() : '',
      dayNumber: day ? format(day, 'd') : '',
      month: day ? format(day, 'MMM', { locale: enUS }).toUpperCase() : '',
      fare,
      hasFare,
      muted: flights < 1 && !unknown,
      selected: !!day && dayKey(day) === selectedKey,
      inert,
      // The tile's own words, so the name holds what it shows ("Sun 14 Mar, Br 3,200").
      label: day ? `${format(day, 'E d MMM', { locale: enUS })}${fare === '' ? '' : `, ${fare}`}` : key,
    };
  });
}

/** Changes whenever the strip's first day or its selected day does: the cue to scroll it. */
export function stripKey(tiles: readonly StripTile[], selected: Date): string {
  return `${tiles[0]?.key ?? ''}|${formatFlightDate(selected)}`;
}

/** Where the selected day sits in the strip, by its "date" text; -1 when it is not there. */
export function selectedTileIndex(tiles: readonly StripTile[], selected: Date): number {
  const wanted = formatFlightDate(selected);
  return tiles.findIndex((tile) => tile.key === wanted);
}

/** The scroll offset that centres tile `index` in a strip `visibleWidth` wide. */
export function centredOffset(index: number, visibleWidth: number, maxOffset: number): number {
  const offset = index * TILE_STEP + TILE_WIDTH / 2 - visibleWidth / 2;
  return Math.min(Math.max(offset, 0), Math.max(maxOffset, 0));
}

/** True when the strip has scrolled to within 120 of its end. */
export function isNearEnd(offset: number, maxOffset: number): boolean {
  return offset >= maxOffset - EXTEND_MARGIN;
}

/**
 * The store's days for a strip of `from` → `to`. Days of another route (the strip has just
 * moved to this one and its days are on their way) keep their dates but lose their fares, so a
 * strip never shows another route's fares.
 */
export function daysOfRoute(
  days: readonly JsonMap[],
  daysFrom: string | null,
  daysTo: string | null,
  from: string | null,
  to: string | null,
): readonly JsonMap[] {
  return daysFrom === from && daysTo === to ? days : days.map((day) => ({ date: day['date'], count: 0 }));
}

/**
 * True when the strip has no days of this route to show because asking for them failed: then
 * its days carry no fares at all rather than "No flights". Days of this route already shown stay.
 */
export function stripFaresUnknown(
  failed: boolean,
  daysFrom: string | null,
  daysTo: string | null,
  from: string | null,
  to: string | null,
): boolean {
  return failed && !(daysFrom === from && daysTo === to);
}
