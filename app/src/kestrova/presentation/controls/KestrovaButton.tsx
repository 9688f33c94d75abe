import type { CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { AppTextStyles } from '../../../base/presentation/styles/AppTextStyles';
import { ControlIcon, type ControlIconSource } from '../../../base/presentation/controls/ControlIcon';
import './KestrovaButton.css';

export enum KestrovaButtonVariant {
  primary = 'primary',
  secondary = 'secondary',
  ghost = 'ghost',
  accent = 'accent',
  glass = 'glass',
}

export interface KestrovaButtonProps {
  text: string;
  /** No callback disables the button. */
  onPressed?: (() => void) | null;
  variant?: KestrovaButtonVariant;
  /** Shows a progress circle instead of the content and ignores taps. */
  isLoading?: boolean;
  icon?: ControlIconSource;
  /** Pixels or any CSS width; none makes the button as wide as allowed. */
  width?: number | string;
  height?: number;
  className?: string;
}

// The text colour comes from the variant's class; the button's type style carries white.
const { color: _white, ...textStyle } = AppTextStyles.buttonLarge;

export function KestrovaButton({
  text,
  onPressed,
  variant = KestrovaButtonVariant.primary,
  isLoading = false,
  icon,
  width,
  height = 56,
  className,
}: KestrovaButtonProps) {
  const disabled = !onPressed && !isLoading;
  const look = disabled ? 'disabled' : variant;
  const style: CSSProperties = { width: width ?? '100%', height };
  return (
    <IonButton
      className={['kestrova-button', `kestrova-button--${look}`, className].filter(Boolean).join(' ')}
      style={style}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      onClick={() => {
        if (!isLoading) onPressed?.();
      }}
    >
      {isLoading ? (
        <span className="kestrova-button__spinner" role="progressbar" />
      ) : (
        <span className="kestrova-button__content">
          {icon && <ControlIcon icon={icon} size={20} />}
          <span className="kestrova-button__text" style={textStyle}>
            {text}
          </span>
        </span>
      )}
    </IonButton>
  );
}
