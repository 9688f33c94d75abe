import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../base/presentation/styles/AppColors';

export interface KestrovaCardProps {
  children: ReactNode;
  /** Pixels on every side, or any CSS padding; 16 by default. */
  padding?: number | string;
  color?: string;
  onClick?: () => void;
  className?: string;
}

/** A flat rounded surface; on the dark theme it carries a thin outline. */
export function KestrovaCard({ children, padding = 16, color, onClick, className }: KestrovaCardProps) {
  const style: CSSProperties = {
    padding,
    background: color ?? AppColors.getCardColor(),
    borderRadius: 6,
    border: 'var(--kestrova-card-outline)',
    boxSizing: 'border-box',
    cursor: onClick ? 'pointer' : undefined,
  };
  return (
    <div className={['kestrova-card', className].filter(Boolean).join(' ')} style={style} onClick={onClick}>
      {children}
    </div>
  );
}
