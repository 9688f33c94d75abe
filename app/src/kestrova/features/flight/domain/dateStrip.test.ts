/*
 * Pins down how a date strip is built and scrolled: its range, its days, the tiles made from them
 * and the offsets. Every function under test is called with plain values, and "today" is always
 * passed in, so the results do not depend on the day the tests run. The range cases come first
 * because the tiles are built from a range, and the route cases check what may still be shown when
 * the stored days belong to another route.
 */
import {
  centredOffset,
  daysOfRoute,
  isNearEnd,
  localStripDays,
  outboundStripRange,
  returnStripRange,
  selectedTileIndex,
  stripKey,
  stripFaresUnknown,
  stripTiles,
} from './dateStrip';

/**
 * JavaScript months count from 0, so 2 is March; the result is local midnight.
 */
const march = (day: number) => new Date(2027, 2, day);
const TODAY = march(1);

describe('the strip ranges', () => {
  it.each([
    ['the day searched', march(20), march(12), march(20)],
    ['the departure date when nothing was searched', null, new Date(2027, 2, 12, 9, 30), march(12)],
    ['today when both are absent', null, null, TODAY],
    ['today for a day searched in the past', new Date(2027, 1, 20), null, TODAY],
  ])('outbound selects %s, never offering days before today', (_case, searched, departure, selected) => {
    // Today is passed as 18:00 and must come back as midnight, or a day picked for today would
    // fall before the lower bound.
    expect(outboundStripRange(new Date(2027, 2, 1, 18, 0), searched, departure)).toEqual({ lower: TODAY, selected });
  });

  it.each([
    ['the return date', new Date(2027, 2, 12, 15, 40), march(15), march(15)],
    ['the outbound day without one', new Date(2027, 2, 12, 15, 40), null, march(12)],
  ])('return selects %s, from the outbound day', (_case, outbound, returnDate, selected) => {
    expect(returnStripRange(outbound, returnDate)).toEqual({ lower: march(12), selected });
  });
});

describe('localStripDays', () => {
  // 1 March to 10 April is 40 days, capped at 30 back. With 30 days after and the day itself that
  // makes 61, and the selected day sits at index 30.
  it('gives 61 days starting 30 days before a day 40 days after today', () => {
    const selected = new Date(2027, 3, 10);
    const days = localStripDays({ lower: TODAY, selected });
    expect(days).toHaveLength(61);
    expect(days[0]).toEqual({ date: '11 Mar 2027', count: 0 });
    expect(days[30]).toEqual({ date: '10 Apr 2027', count: 0 });
    expect(days.at(-1)).toEqual({ date: '10 May 2027', count: 0 });
  });

  // The length is the days available before the selected one plus 31: 0 + 31 for today, 5 + 31 =
  // 36 for 6 March.
  it.each([
    ['today', TODAY, 31, '1 Mar 2027'],
    ['five days on', march(6), 36, '1 Mar 2027'],
    ['a day before the lower bound', new Date(2027, 1, 27), 31, '27 Feb 2027'],
  ])('for %s never starts before the lower bound', (_case, selected, length, first) => {
    const days = localStripDays({ lower: TODAY, selected });
    expect([days.length, days[0]!['date']]).toEqual([length, first]);
  });
});

describe('a strip whose days could not be had', () => {
  const range = { lower: march(12), selected: march(14) };

  it('draws its days without fares rather than "No flights"', () => {
    const tiles = stripTiles([], range, false, true);
    expect(tiles.length).toBeGreaterThan(30);
    expect(tiles.every((t) => t.fare === '' && !t.muted && !t.label.includes('No flights'))).toBe(true);
  });

  // Both ends must match for the shown days to count as this route's: ADD to GDQ shares only its
  // start with ADD to BJR, so its fares are unknown after a failure.
  it.each([
    ['a failure with no days of this route', true, null, null, true],
    ['a failure with the days of this route shown', true, 'ADD', 'BJR', false],
    ['a failure with another route\'s days', true, 'ADD', 'GDQ', true],
    ['no failure', false, null, null, false],
  ])('%s', (_, failed, daysFrom, daysTo, unknown) => {
    expect(stripFaresUnknown(failed, daysFrom, daysTo, 'ADD', 'BJR')).toBe(unknown);
  });
});

describe('stripTiles', () => {
  const range = { lower: march(12), selected: march(14) };
  // 15 March has a price but no count, which reads as 0 flights, so its price must not show.
  // "someday" has flights and a price but no readable day.
  const days = [
    { date: '11 Mar 2027', count: 2, fromPrice: 3100 },
    { date: '12 Mar 2027', count: 0 },
    { date: '13 Mar 2027', count: 3, fromPrice: 2900.5 },
    { date: '14 Mar 2027', count: 1, fromPrice: 3200, extra: true },
    { date: '15 Mar 2027', fromPrice: 3200 },
    { date: 'someday', count: 1, fromPrice: 10 },
  ];

  it('draws weekday, day and month, the fare only for a day with flights, and marks the selected day', () => {
    const tiles = stripTiles(days, range, false);
    expect(tiles.map((t) => [t.weekday, t.dayNumber, t.month, t.fare, t.muted, t.selected])).toEqual([
      ['THU', '11', 'MAR', 'Br 3,100', false, false],
      ['FRI', '12', 'MAR', 'No flights', true, false],
      ['SAT', '13', 'MAR', 'Br 2,900.5', false, false],
      ['SUN', '14', 'MAR', 'Br 3,200', false, true],
      ['MON', '15', 'MAR', 'No flights', true, false],
      ['', '', '', 'Br 10', false, false],
    ]);
    expect(tiles[3]!.label).toBe('Sun 14 Mar, Br 3,200');
    // Without dimming, 11 March stays selectable although it lies before the lower bound; only the
    // tile without a day is inert.
    expect(tiles.map((t) => t.inert)).toEqual([false, false, false, false, false, true]);
  });

  it('makes the days before the lower bound inert when asked (the return strip)', () => {
    expect(stripTiles(days, range, true).map((t) => t.inert)).toEqual([true, false, false, false, false, true]);
  });

  // The range runs from 12 to 14 March, so 2 days back + 30 ahead + 1 gives 33 tiles, with the
  // selected day at index 2.
  it('falls back to local days without fares when the store has none', () => {
    const tiles = stripTiles([], range, true);
    expect(tiles).toHaveLength(33);
    expect(tiles[0]!.key).toBe('12 Mar 2027');
    expect(tiles.every((t) => t.fare === 'No flights' && t.muted)).toBe(true);
    expect(selectedTileIndex(tiles, march(14))).toBe(2);
  });

  it('keys the strip by its first and selected day, and finds the selected tile by its date text', () => {
    const tiles = stripTiles(days, range, false);
    expect(stripKey(tiles, march(14))).toBe('11 Mar 2027|14 Mar 2027');
    expect(selectedTileIndex(tiles, march(13))).toBe(2);
    expect(selectedTileIndex(tiles, march(30))).toBe(-1);
  });
});

describe('scrolling', () => {
  // A tile's centre is index × 78 + 35, less half the width. Tile 10 gives 780 + 35 - 195 = 620;
  // tile 0 gives -160, raised to 0; tile 60 gives 4520, cut to the maximum of 4370.
  it.each([
    [0, 390, 5000, 0],
    [10, 390, 5000, 620],
    [60, 390, 4370, 4370],
    [3, 390, 0, 0],
  ])('tile %i in a strip %i wide (max %i) centres at %i', (index, width, max, offset) => {
    expect(centredOffset(index, width, max)).toBe(offset);
  });

  // The margin is 120 and its edge counts: 4370 - 120 = 4250 is already near the end, 4249 is not.
  it.each([
    [4249, 4370, false],
    [4250, 4370, true],
    [4370, 4370, true],
  ])('at %i of %i the strip is near its end: %s', (offset, max, near) => {
    expect(isNearEnd(offset, max)).toBe(near);
  });
});

describe('daysOfRoute', () => {
  const days = [
    { date: '12 Mar 2027', count: 1, fromPrice: 3000 },
    { date: '13 Mar 2027', count: 0 },
  ];

  it('gives the days of the same route as they are', () => {
    expect(daysOfRoute(days, 'Addis Ababa', 'Bahir Dar', 'Addis Ababa', 'Bahir Dar')).toEqual(days);
  });

  // Direction matters, so the reversed route is another route. The dates stay and keep the strip
  // in place, while the count drops to 0 and the price goes, so no fare of the old route can be
  // drawn.
  it.each([
    ['the route the other way round', 'Bahir Dar', 'Addis Ababa'],
    ['no route', null, null],
  ])('keeps only the dates for %s', (_case, from, to) => {
    expect(daysOfRoute(days, 'Addis Ababa', 'Bahir Dar', from, to)).toEqual([
      { date: '12 Mar 2027', count: 0 },
      { date: '13 Mar 2027', count: 0 },
    ]);
  });
});
