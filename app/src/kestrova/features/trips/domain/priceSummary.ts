import { taxPercentText } from './ticketText';

/** What the price summary reads from a ticket breakdown. */
export interface SummaryAmounts {
  readonly subtotal: number;
  readonly taxPercent: number;
  readonly taxAmount: number;
  readonly stampTaxAmount: number;
  readonly airportSecurityCharge: number;
  readonly total: number;
}

export interface SummaryRow {
  label: string;
  amount: number;
}

/**
 * The rows above the total: none when there is no tax or charge at all; otherwise the subtotal
 * and each amount above 0.
 */
export function priceSummaryRows(breakdown: SummaryAmounts): SummaryRow[] {
  const { taxAmount, stampTaxAmount, airportSecurityCharge } = breakdown;
  if (!(taxAmount > 0 || stampTaxAmount > 0 || airportSecurityCharge > 0)) return [];
  const rows: SummaryRow[] = [{ label: 'Subtotal', amount: breakdown.subtotal }];
  if (taxAmount > 0) rows.push({ label: `Tax (${taxPercentText(breakdown.taxPercent)}%)`, amount: taxAmount });
  if (stampTaxAmount > 0) rows.push({ label: 'Stamp Tax', amount: stampTaxAmount });
  if (airportSecurityCharge > 0) rows.push({ label: 'Airport Security Charge', amount: airportSecurityCharge });
  return rows;
}
