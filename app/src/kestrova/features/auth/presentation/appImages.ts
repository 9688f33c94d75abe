/**
 * Pictures that ship with the app, by their place in the bundle. The two backgrounds also ship
 * as .webp and .avif beside the PNG, for stylesheets that offer the browser all three (as the
 * splash's does); the home header's is fetched by the screen that shows it.
 */
export const AppImages = {
  heroBackground: `${import.meta.env.BASE_URL}assets/images/hero_bg.png`,
} as const;

/** The plain fill that stands in for a background picture that cannot be loaded. */
export const BACKDROP_FILL = '#020617';
