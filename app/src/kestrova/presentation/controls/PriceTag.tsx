import { formatPrice } from '../../core/money';
import type { AppTextStyle } from '../../../base/presentation/styles/AppTextStyles';

export interface PriceTagProps {
  amount: number | null | undefined;
  style?: AppTextStyle;
}

/** An amount with the currency mark, in the caller's text style. */
export function PriceTag({ amount, style }: PriceTagProps) {
  return (
    <span className="kestrova-price-tag" style={style}>
      {formatPrice(amount)}
    </span>
  );
}
