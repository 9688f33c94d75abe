import type { ReactNode } from 'react';
import { formatPrice } from '../../../core/money';
import './BookingTotalBar.css';

export interface BookingTotalBarProps {
  /** "Total Amount", "Total Selection". */
  label: string;
  amount: number;
  /** The button at the end. */
  children: ReactNode;
  /** The total on a row of its own above a full-width button, for labels too long to share one. */
  stacked?: boolean;
}

/** The bar at the foot of a booking screen: the running total at the start, one button at the end. */
export function BookingTotalBar({ label, amount, children, stacked = false }: BookingTotalBarProps) {
  return (
    <div className={`kestrova-booking-bar${stacked ? ' kestrova-booking-bar--stacked' : ''}`}>
      <div className="kestrova-booking-bar__total">
        <span className="kestrova-booking-bar__label">{label}</span>
        <span className="kestrova-booking-bar__amount" aria-live="polite">
          {formatPrice(amount)}
        </span>
      </div>
      {children}
    </div>
  );
}
