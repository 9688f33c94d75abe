/**
 * The premium rows: a seat in rows 1 to 3 pays the premium fare, on every aircraft. The app prices
 * seats by this rule and the fleet's seat maps keep to it, so both sides reach the same total.
 */
export const PREMIUM_ROWS = { first: 1, last: 3 } as const;

export function isPremiumRow(row: number): boolean {
  return Number.isInteger(row) && row >= PREMIUM_ROWS.first && row <= PREMIUM_ROWS.last;
}

/** The premium rows one by one: 1, 2, 3. */
export function premiumRowNumbers(): number[] {
  const rows: number[] = [];
  for (let row = PREMIUM_ROWS.first; row <= PREMIUM_ROWS.last; row++) rows.push(row);
  return rows;
}
