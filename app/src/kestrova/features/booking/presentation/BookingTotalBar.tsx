import type { ReactNode } from 'react';
import { formatPrice } from '../../../core/money';
import './BookingTotalBar.css';

export interface BookingTotalBarProps {
  /** "Total Amount", "Total Selection". */
  label: string;
  amount: number;
  /** The button at the end. */
  children: ReactNode;
}

/** The bar at the foot of a booking screen: the running total at the start, one button at the end. */
export function BookingTotalBar({ label, amount, children }: BookingTotalBarProps) {
  return (
    <div className="kestrova-booking-bar">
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
