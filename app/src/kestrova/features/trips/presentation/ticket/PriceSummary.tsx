/*
 * Draws a fare breakdown as labelled amounts with a total below them. The rows come from
 * priceSummaryRows, but the total is read straight from the breakdown, so nothing here adds the
 * rows up.
 */
import { formatPrice } from '../../../../core/money';
import { KestrovaDivider } from '../../../../presentation/controls/KestrovaDivider';
import type { TicketBreakdown } from '../../data/TicketBreakdown';
import { priceSummaryRows } from '../../domain/priceSummary';

/** The fare summary under the deck: the amounts that apply, then the emphasised total. */
export function PriceSummary({ breakdown }: { breakdown: TicketBreakdown }) {
  // Labels double as React keys, so they must be unique within one breakdown. With no rows the
  // divider goes too and the total stands alone.
  const rows = priceSummaryRows(breakdown);
  return (
    <section className="price-summary" aria-label="Price summary">
      {rows.length > 0 && (
        <>
          <dl className="price-summary__rows">
            {rows.map((row) => (
              <div key={row.label} className="price-summary__row">
                <dt>{row.label}</dt>
                <dd>{formatPrice(row.amount)}</dd>
              </div>
            ))}
          </dl>
          <KestrovaDivider />
        </>
      )}
      <div className="price-summary__row price-summary__total">
        <span>Total</span>
        <span className="price-summary__total-amount">{formatPrice(breakdown.total)}</span>
      </div>
    </section>
  );
}
