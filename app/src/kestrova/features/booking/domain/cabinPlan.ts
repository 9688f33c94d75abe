import type { SeatLayout } from './seatLayout';

/** One seat of the drawn cabin. */
export interface CabinSeat {
  /** Row number followed by the column letter: 12A. */
  readonly code: string;
  readonly column: string;
  /** An aisle gap follows this seat. */
  readonly aisleAfter: boolean;
  /** The seat is drawn in the premium section. */
  readonly isPremium: boolean;
  readonly isExit: boolean;
}

export interface CabinRow {
  readonly row: number;
  /** An emergency-exit row: exit markers above and below it. */
  readonly isExit: boolean;
  readonly seats: readonly CabinSeat[];
}

/** The two sections of the cabin, each in drawing order. */
export interface CabinPlan {
  /** Every row from the smallest to the largest premium row; empty without premium rows. */
  readonly premium: readonly CabinRow[];
  /** From the row after the last premium row (or row 1) to the last row. */
  readonly economy: readonly CabinRow[];
  /** Both sections, premium first: the order keyboard movement follows. */
  readonly rows: readonly CabinRow[];
}

export function seatCode(row: number, column: string): string {
  return `${row}${column}`;
}

function rowsBetween(first: number, last: number, layout: SeatLayout, isPremium: boolean): CabinRow[] {
  const exits = new Set(layout.exitRows);
  const aisles = new Set(layout.aisleAfter);
  const rows: CabinRow[] = [];
  for (let row = first; row <= last; row++) {
    const isExit = exits.has(row);
    rows.push({
      row,
      isExit,
      seats: layout.columns.map((column) => ({
        code: seatCode(row, column),
        column,
        aisleAfter: aisles.has(column),
        isPremium,
        isExit,
      })),
    });
  }
  return rows;
}

/**
 * The rows the map draws. The premium cabin is always the block from the smallest to the largest
 * premium row, whatever the list holds in between; rows before it are not drawn.
 */
export function cabinPlan(layout: SeatLayout): CabinPlan {
  const hasPremium = layout.premiumRows.length > 0;
  const firstPremium = hasPremium ? Math.min(...layout.premiumRows) : 0;
  const lastPremium = hasPremium ? Math.max(...layout.premiumRows) : 0;
  const premium = hasPremium ? rowsBetween(firstPremium, lastPremium, layout, true) : [];
  const economy = rowsBetween(lastPremium + 1, layout.totalRows, layout, false);
  return { premium, economy, rows: [...premium, ...economy] };
}

/** A position in the drawn cabin: the row's place in `CabinPlan.rows` and the seat's in its row. */
export interface GridPosition {
  readonly row: number;
  readonly column: number;
}

/**
 * Where an arrow, Home or End key moves the focus in a cabin of `rowCount` rows of `columnCount`
 * seats; null for any other key. Movement stops at the edges.
 */
export function moveInCabin(from: GridPosition, key: string, rowCount: number, columnCount: number): GridPosition | null {
  const clamp = (value: number, size: number) => Math.min(Math.max(value, 0), size - 1);
  switch (key) {
    case 'ArrowUp':
      return { row: clamp(from.row - 1, rowCount), column: from.column };
    case 'ArrowDown':
      return { row: clamp(from.row + 1, rowCount), column: from.column };
    case 'ArrowLeft':
      return { row: from.row, column: clamp(from.column - 1, columnCount) };
    case 'ArrowRight':
      return { row: from.row, column: clamp(from.column + 1, columnCount) };
    case 'Home':
      return { row: from.row, column: 0 };
    case 'End':
      return { row: from.row, column: columnCount - 1 };
    default:
      return null;
  }
}
