/*
 * Checks how a cold start passes through the splash: the requested location is packed into the
 * splash query, read back from it, and written into the page address. Each direction is tested
 * alone and then as a round trip.
 */
import { nextLocationOf, openAtSplash, splashLocationFor } from './startLocation';

describe('a cold start', () => {
  it.each([
    ['/', null],
    ['/?next=%2Ftrips', null],
    ['/trips', '/?next=%2Ftrips'],
    ['/ticket/b_1?x=1&y=2', '/?next=%2Fticket%2Fb_1%3Fx%3D1%26y%3D2'],
    ['/home#top', '/?next=%2Fhome'],
  ])('at %s opens the splash at %s', (requested, splash) => {
    expect(splashLocationFor(requested)).toBe(splash);
  });

  it.each([
    ['', null],
    ['?next=%2Ftrips', '/trips'],
    ['?next=%2Fticket%2Fb_1%3Fx%3D1', '/ticket/b_1?x=1'],
    // Another site, or the splash itself, is never where the splash continues.
    ['?next=%2F%2Fevil.example%2Fhome', null],
    ['?next=%2F%5Cevil.example', null],
    ['?next=https%3A%2F%2Fevil.example', null],
    ['?next=%2F', null],
    ['?next=%2F%3Fnext%3D%252Fhome', null],
  ])('the splash query %j continues at %s', (search, next) => {
    expect(nextLocationOf(search)).toBe(next);
  });

  it('opens a page that needs no session directly', () => {
    // Direct paths are compared whole and without the query, so '/gallery?theme=dark' counts as
    // '/gallery' but '/gallery/more' does not.
    expect(splashLocationFor('/gallery', ['/gallery'])).toBeNull();
    expect(splashLocationFor('/gallery?theme=dark', ['/gallery'])).toBeNull();
    expect(splashLocationFor('/gallery/more', ['/gallery'])).toBe('/?next=%2Fgallery%2Fmore');
  });

  it('a deep link round-trips through the splash to the location asked for', () => {
    const splash = splashLocationFor('/passenger?management=true')!;
    // Dropping the leading slash leaves '?next=...', the form in which a location's search part
    // arrives.
    expect(nextLocationOf(splash.slice(1))).toBe('/passenger?management=true');
  });

  it('rewrites the page location in place, without a history entry', () => {
    window.history.replaceState(null, '', '/trips?tab=1');
    const before = window.history.length;
    openAtSplash(window);
    expect(window.location.pathname + window.location.search).toBe('/?next=%2Ftrips%3Ftab%3D1');
    // A pushed entry would raise the length and leave the original address one step back.
    expect(window.history.length).toBe(before);
  });
});
