/*
 * Checks how server replies are merged into what the seat map already shows. The two merges differ
 * on a missing or null key: the layout keeps its current value, while the seat status empties the
 * list. Both keep the current value when the reply holds the wrong kind.
 */
import { applyLayoutReply, applyStatusReply, DEFAULT_SEAT_LAYOUT, type SeatLayout } from './seatLayout';

describe('applyLayoutReply', () => {
  it('takes every key the reply gives', () => {
    const layout = applyLayoutReply(DEFAULT_SEAT_LAYOUT, {
      totalRows: 20,
      premiumRows: [1, 2],
      exitRows: [8],
      columns: ['A', 'B', 'C', 'D', 'E', 'F'],
      aisleAfter: ['C'],
    });
    expect(layout).toEqual({ totalRows: 20, premiumRows: [1, 2], exitRows: [8], columns: ['A', 'B', 'C', 'D', 'E', 'F'], aisleAfter: ['C'] });
  });

  // A single bad element rejects a whole number list: [1, 'two'] does not become [1].
  it.each([
    ['an empty reply', {}],
    ['null values', { totalRows: null, premiumRows: null, exitRows: null, columns: null, aisleAfter: null }],
    ['values of the wrong kind', { totalRows: '20', premiumRows: [1, 'two'], exitRows: 8, columns: 'ABCD', aisleAfter: { c: 1 } }],
  ])('keeps the current value for %s', (_, reply) => {
    // Each field differs from the default layout, so falling back to the defaults instead of the
    // current value would fail here.
    const current: SeatLayout = { totalRows: 30, premiumRows: [1], exitRows: [12], columns: ['A', 'B'], aisleAfter: ['A'] };
    expect(applyLayoutReply(current, reply)).toEqual(current);
  });

  it('drops fractions and turns list elements into text', () => {
    // Fractions are cut, not rounded: 12.9 gives 12 and 1.7 gives 1.
    const layout = applyLayoutReply(DEFAULT_SEAT_LAYOUT, { totalRows: 12.9, premiumRows: [1.7, 2], exitRows: [5.5], columns: ['A', 7], aisleAfter: [7] });
    expect(layout).toMatchObject({ totalRows: 12, premiumRows: [1, 2], exitRows: [5], columns: ['A', '7'], aisleAfter: ['7'] });
  });
});

describe('applyStatusReply', () => {
  const before = { bookedSeats: ['1A'], blockedSeats: ['2B'] };

  it('replaces both lists, a missing one by an empty list', () => {
    // The reply has no blockedSeats, so 2B is cleared rather than carried over.
    expect(applyStatusReply(before, { bookedSeats: ['5C', 7] })).toEqual({ bookedSeats: ['5C', '7'], blockedSeats: [] });
    expect(applyStatusReply(before, { bookedSeats: null, blockedSeats: ['9F'] })).toEqual({ bookedSeats: [], blockedSeats: ['9F'] });
  });

  it('keeps a list whose value is not a list', () => {
    // The text '5C' is not read as a one-seat list; 1A stays, while the valid list beside it is
    // still replaced.
    expect(applyStatusReply(before, { bookedSeats: '5C', blockedSeats: ['3A'] })).toEqual({ bookedSeats: ['1A'], blockedSeats: ['3A'] });
  });
});
