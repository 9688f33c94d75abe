import type { CSSProperties } from 'react';
import { AppColors, type TextShades, textShadeVariables } from '../../../base/presentation/styles/AppColors';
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

const badgeShades: Record<KestrovaBadgeType, keyof TextShades> = {
  [KestrovaBadgeType.success]: 'success',
  [KestrovaBadgeType.warning]: 'warning',
  [KestrovaBadgeType.error]: 'error',
  [KestrovaBadgeType.info]: 'accent',
  [KestrovaBadgeType.cancelled]: 'slate',
};

/** The colour a badge type draws its wash and border in. */
export function badgeColor(type: KestrovaBadgeType): string {
  return badgeColors[type];
}

/**
 * The colour of a badge's text: the type's colour where it reads at 4.5:1 on its own wash, the
 * nearest shade that does otherwise (the small capitals are text, the wash is a fill).
 */
export function badgeTextColor(type: KestrovaBadgeType): string {
  return `var(${textShadeVariables('onTint', badgeShades[type])})`;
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
    color: badgeTextColor(type),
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
