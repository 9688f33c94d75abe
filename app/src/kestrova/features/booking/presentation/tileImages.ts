/**
 * The meal and baggage pictures the app ships (under app/public), by the names the server sends.
 * Only these are drawn: a name the app does not ship gets the neutral placeholder, and nothing
 * the server names is ever fetched from elsewhere.
 */
export const TILE_IMAGES: ReadonlySet<string> = new Set(
  [
    'food_beyaynetu',
    'food_doro_wat',
    'food_fruit',
    'food_kids',
    'food_none',
    'food_pasta',
    'food_snack',
    'food_tibs',
    'bag_none',
    'bag_small',
    'bag_medium',
    'bag_large',
    'bag_extra_large',
  ].map((name) => `assets/images/${name}.png`),
);

/** Where the picture `name` is served from, or null when the app has no such picture. */
export function tileImageUrl(name: string): string | null {
  return TILE_IMAGES.has(name) ? `${import.meta.env.BASE_URL}${name}` : null;
}
