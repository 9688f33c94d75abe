/*
 * Checks which rows the seat map draws and where a key press moves the focus. Layouts start from
 * the default one, changed either through applyLayoutReply or by overriding a field, and go
 * through cabinPlan; the drawn helper turns the rows into short strings so a whole cabin can be
 * compared at once. The movement cases need no layout, only a row count and a seat count.
 */
import { cabinPlan, moveInCabin } from './cabinPlan';
import { applyLayoutReply, DEFAULT_SEAT_LAYOUT, type SeatLayout } from './seatLayout';

/** Each drawn row as "r: A B | C D" with "!" for an exit row, for reading whole cabins at a glance. */
function drawn(layout: SeatLayout) {
  // Takes the last character of the seat code as the column, so it relies on one-letter columns:
  // 12A gives A.
  const row = (r: { row: number; isExit: boolean; seats: readonly { code: string; aisleAfter: boolean }[] }) =>
    `${r.row}${r.isExit ? '!' : ''}: ${r.seats.map((s) => s.code.slice(-1) + (s.aisleAfter ? ' |' : '')).join(' ')}`;
  const plan = cabinPlan(layout);
  return { premium: plan.premium.map(row), economy: plan.economy.map(row) };
}

describe('cabinPlan', () => {
  it('draws the default cabin: premium rows 1-3, then economy to row 15 with exit rows 4 and 10', () => {
    const { premium, economy } = drawn(DEFAULT_SEAT_LAYOUT);
    expect(premium).toEqual(['1: A B | C D', '2: A B | C D', '3: A B | C D']);
    // Economy starts right after the largest premium row, 3, so its first row is also an exit row.
    expect(economy[0]).toBe('4!: A B | C D');
    expect(economy.at(-1)).toBe('15: A B | C D');
    expect(economy.filter((r) => r.includes('!'))).toEqual(['4!: A B | C D', '10!: A B | C D']);
  });

  it('draws a six-abreast cabin with its own premium and exit rows', () => {
    const { premium, economy } = drawn(
      applyLayoutReply(DEFAULT_SEAT_LAYOUT, { totalRows: 20, premiumRows: [1, 2], exitRows: [8], columns: ['A', 'B', 'C', 'D', 'E', 'F'], aisleAfter: ['C'] }),
    );
    expect(premium).toEqual(['1: A B C | D E F', '2: A B C | D E F']);
    // Rows 9 to 20 are the twelve values i + 9. Row 10 has no mark here, which shows that the
    // reply's exit rows replace the default ones instead of adding to them.
    expect(economy.map((r) => r.split(':')[0])).toEqual(['3', '4', '5', '6', '7', '8!', ...Array.from({ length: 12 }, (_, i) => String(i + 9))]);
  });

  it('draws a wide-body with two aisles', () => {
    const layout = applyLayoutReply(DEFAULT_SEAT_LAYOUT, {
      totalRows: 36, columns: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'K'], aisleAfter: ['C', 'F'],
    });
    expect(drawn(layout).economy.at(-1)).toBe('36: A B C | D E F | G H K');
  });

  // Premium is one block from the smallest to the largest listed row: [2, 5] also draws 3 and 4,
  // and economy begins at 6. With an empty list the last premium row counts as 0, so economy
  // begins at 1.
  it.each([
    ['no premium rows: economy from row 1', [], [], 1],
    ['premium rows 2 and 5: rows 2 to 5, row 1 not drawn', [2, 5], [2, 3, 4, 5], 6],
    ['premium rows given out of order', [3, 1], [1, 2, 3], 4],
  ])('%s', (_, premiumRows, premium, firstEconomy) => {
    const plan = cabinPlan({ ...DEFAULT_SEAT_LAYOUT, premiumRows });
    expect(plan.premium.map((r) => r.row)).toEqual(premium);
    expect(plan.premium.every((r) => r.seats.every((s) => s.isPremium))).toBe(true);
    expect(plan.economy[0]?.row).toBe(firstEconomy);
    expect(plan.economy.some((r) => r.seats.some((s) => s.isPremium))).toBe(false);
  });

  it('has no economy rows when the last row is a premium row', () => {
    // The default premium rows end at 3, so economy would run from 4 to 3 and the row loop is
    // never entered.
    expect(cabinPlan({ ...DEFAULT_SEAT_LAYOUT, totalRows: 3 }).economy).toEqual([]);
  });
});

describe('moveInCabin', () => {
  // Positions are zero-based places in the drawn cabin, not row numbers. With 10 rows of 4 seats
  // the edges are row 9 and column 3; a move past an edge returns the same position, while an
  // unhandled key returns null.
  it.each([
    ['ArrowDown', { row: 1, column: 2 }, { row: 2, column: 2 }],
    ['ArrowUp', { row: 0, column: 2 }, { row: 0, column: 2 }],
    ['ArrowRight', { row: 1, column: 3 }, { row: 1, column: 3 }],
    ['ArrowLeft', { row: 1, column: 3 }, { row: 1, column: 2 }],
    ['Home', { row: 4, column: 3 }, { row: 4, column: 0 }],
    ['End', { row: 4, column: 0 }, { row: 4, column: 3 }],
    ['ArrowDown', { row: 9, column: 0 }, { row: 9, column: 0 }],
    ['Enter', { row: 1, column: 1 }, null],
  ])('%s from %o goes to %o', (key, from, to) => {
    expect(moveInCabin(from, key, 10, 4)).toEqual(to);
  });
});

