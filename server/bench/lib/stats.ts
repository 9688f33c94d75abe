// Medians and spreads of repeated rounds, and the tables the benchmark prints.

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

/** Rounds to `digits` significant decimals for display, keeping whole numbers whole above 100. */
export function round(value: number, digits = 2): number {
  if (!Number.isFinite(value)) return value;
  if (Math.abs(value) >= 100) return Math.round(value);
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/** "median (min–max)" of a set of rounds. */
export function spread(values: number[], digits = 2): string {
  if (values.length === 0) return '—';
  const med = round(median(values), digits);
  if (values.length === 1) return String(med);
  return `${med} (${round(Math.min(...values), digits)}–${round(Math.max(...values), digits)})`;
}

/** Prints rows as a Markdown table, so the output can be pasted into an issue as it is. */
export function printTable(title: string, rows: Record<string, string | number>[]): void {
  console.log(`\n${title}\n`);
  if (rows.length === 0) {
    console.log('(no rows)');
    return;
  }
  const columns = Object.keys(rows[0]!);
  console.log(`| ${columns.join(' | ')} |`);
  console.log(`|${columns.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${columns.map((c) => String(row[c] ?? '')).join(' | ')} |`);
}
