import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { textOf } from '../../../../base/data/json/jsonValues';

/** A feed value as text; a missing (or null) value gives `fallback`. */
export function feedText(item: JsonMap, key: string, fallback = ''): string {
  const value = item[key];
  return value === undefined || value === null ? fallback : textOf(value);
}

/** The icons a quick action may name; anything else is the generic apps icon. */
export type QuickActionIcon = 'flight' | 'hotel' | 'car' | 'explore' | 'offer' | 'star' | 'apps';

const quickActionIcons: Readonly<Record<string, QuickActionIcon>> = {
  flight_outlined: 'flight',
  hotel_outlined: 'hotel',
  directions_car_outlined: 'car',
  explore_outlined: 'explore',
  local_offer_outlined: 'offer',
  star_outline: 'star',
};

const PRIMARY = '#6366F1';

const feedColors: Readonly<Record<string, string>> = {
  primary: PRIMARY,
  accent: '#F59E0B',
  success: '#10B981',
  rose: '#F43F5E',
  gold: '#F59E0B',
  error: '#EF4444',
  info: '#3B82F6',
};

export interface QuickAction {
  icon: QuickActionIcon;
  label: string;
  /** Opaque colour, hex RGB. */
  color: string;
}

export function quickActionFromMap(item: JsonMap): QuickAction {
  return {
    icon: quickActionIcons[feedText(item, 'icon')] ?? 'apps',
    label: feedText(item, 'label'),
    color: feedColors[feedText(item, 'color', 'primary')] ?? PRIMARY,
  };
}

export const DEFAULT_OFFER_IMAGE = 'assets/images/offer_summer.png';
export const DEFAULT_ROUTE_IMAGE = 'assets/images/route_mumbai.png';

export interface Offer {
  title: string;
  subtitle: string;
  image: string;
}

export function offerFromMap(item: JsonMap): Offer {
  return {
    title: feedText(item, 'title'),
    subtitle: feedText(item, 'subtitle'),
    image: feedText(item, 'image', DEFAULT_OFFER_IMAGE),
  };
}

export interface PopularRoute {
  from: string;
  fromCode: string;
  to: string;
  toCode: string;
  /** Already formatted by the server. */
  price: string;
  image: string;
}

export function popularRouteFromMap(item: JsonMap): PopularRoute {
  return {
    from: feedText(item, 'from'),
    fromCode: feedText(item, 'fromCode'),
    to: feedText(item, 'to'),
    toCode: feedText(item, 'toCode'),
    price: feedText(item, 'price'),
    image: feedText(item, 'image', DEFAULT_ROUTE_IMAGE),
  };
}

/** "Addis Ababa (ADD)": a city with its code, as the route cards write it. */
export function cityWithCode(city: string, code: string): string {
  return `${city} (${code})`;
}
