/**
 * Pictures that ship with the app, by their place in the bundle. The two backgrounds also ship
 * as .webp and .avif beside the PNG, for stylesheets that offer the browser all three.
 */
export const AppImages = {
  heroBackground: `${import.meta.env.BASE_URL}assets/images/hero_bg.png`,
} as const;

/** The plain fill that stands in for a background picture that cannot be loaded. */
export const BACKDROP_FILL = '#020617';

// Held until they finish, so a collected image element cannot cancel its own download.
const pending = new Set<HTMLImageElement>();
const requested = new Set<string>();

/**
 * Starts loading a picture into the browser's image cache, so the screen that shows it next
 * draws it at once. Each picture is fetched once per run; a failure is left to that screen's
 * fallback fill.
 */
export function precacheImage(url: string): void {
  if (requested.has(url) || typeof Image === 'undefined') return;
  requested.add(url);
  const image = new Image();
  const done = () => pending.delete(image);
  image.onload = done;
  image.onerror = done;
  pending.add(image);
  image.src = url;
}
