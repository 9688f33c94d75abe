// @vitest-environment node
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TILE_IMAGES, tileImageUrl } from './tileImages';

/**
 * Resolved from this module's own address, so the working directory does not matter; the five
 * steps up lead to `app`.
 */
const shipped = fileURLToPath(new URL('../../../../../public/assets/images/', import.meta.url));

describe('tile pictures', () => {
  it('are exactly the meal and baggage pictures the app ships', () => {
    // Reads the real folder, so a picture added on one side only fails here. Both lists are sorted
    // because their order carries no meaning.
    const files = readdirSync(shipped)
      .filter((file) => /^(food|bag)_.*\.png$/.test(file))
      .map((file) => `assets/images/${file}`);
    expect([...TILE_IMAGES].sort()).toEqual(files.sort());
  });

  it.each(['assets/images/food_tibs.png', 'assets/images/bag_extra_large.png'])('serves %s from the app', (name) => {
    expect(tileImageUrl(name)).toBe(`/${name}`);
  });

  // The lookup wants the exact name, so an address that merely ends in a known name is refused
  // like an unknown picture.
  it.each([
    ['a picture the app does not ship', 'assets/images/food_lobster.png'],
    ['a picture of another kind', 'assets/images/hero_bg.png'],
    ['an address elsewhere', 'https://example.com/assets/images/food_tibs.png'],
    ['a path out of the folder', 'assets/images/../../index.html'],
    ['nothing', ''],
  ])('has no picture for %s', (_, name) => {
    expect(tileImageUrl(name)).toBeNull();
  });
});
