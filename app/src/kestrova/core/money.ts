// The one number format for every amount on screen: thousands grouped with ",", "." as the
// decimal mark, at most six decimals, no trailing zeros, no currency sign.
let _moneyFormat: Intl.NumberFormat | undefined;

function moneyFormat(): Intl.NumberFormat {
  return (_moneyFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 6 }));
}

/** The grouped amount; no value, NaN and both infinities show as "0". */
export function formatMoney(value: number | null | undefined): string {
  const amount = value == null || !Number.isFinite(value) ? 0 : value;
  const text = moneyFormat().format(amount);
  // A negative amount that rounds to nothing (or a negative zero) would read "-0".
  return text === '-0' ? '0' : text;
}

/** The amount with the currency mark: "Br 2,500". */
export function formatPrice(value: number | null | undefined): string {
  return `Br ${formatMoney(value)}`;
}
