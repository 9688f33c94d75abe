import type { CSSProperties } from 'react';
import { AppColors } from '../../../base/presentation/styles/AppColors';
import { AppTextStyles } from '../../../base/presentation/styles/AppTextStyles';

export enum KestrovaBadgeType {
  success = 'success',
  warning = 'warning',
  error = 'error',
  info = 'info',
  cancelled = 'cancelled',
}

const badgeColors: Record<KestrovaBadgeType, string> = {
  [KestrovaBadgeType.success]: AppColors.success,
  [KestrovaBadgeType.warning]: AppColors.warning,
  [KestrovaBadgeType.error]: AppColors.error,
  [KestrovaBadgeType.info]: AppColors.primary,
  [KestrovaBadgeType.cancelled]: AppColors.slate,
};

/** The colour a badge type draws in. */
export function badgeColor(type: KestrovaBadgeType): string {
  return badgeColors[type];
}

/** Badges always read in capitals. */
export function badgeText(text: string): string {
  return text.toUpperCase();
}

export interface KestrovaBadgeProps {
  text: string;
  type: KestrovaBadgeType;
}

/** A small status label in the type's colour on a faint wash of it. */
export function KestrovaBadge({ text, type }: KestrovaBadgeProps) {
  const color = badgeColor(type);
  const style: CSSProperties = {
    ...AppTextStyles.base,
    display: 'inline-block',
    fontSize: 10,
    fontWeight: 700,
    lineHeight: 1.2,
    color,
    background: AppColors.withOpacity(color, 0.1),
    border: `1px solid ${AppColors.withOpacity(color, 0.2)}`,
    borderRadius: 2,
    padding: '4px 8px',
    whiteSpace: 'nowrap',
  };
  return (
    <span className="kestrova-badge" style={style}>
      {badgeText(text)}
    </span>
  );
}
