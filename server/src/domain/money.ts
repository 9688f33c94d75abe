const amount = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** An amount as the app shows it: "Br", a blank, the grouped amount. */
export function formatBirr(value: number): string {
  return `Br ${amount.format(value)}`;
}
