import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppColors } from '../../../base/presentation/styles/AppColors';
import { AppTextStyles } from '../../../base/presentation/styles/AppTextStyles';
import { useFrameNavigator } from '../../../base/presentation/view/useFrameNavigator';
import './KestrovaAppBar.css';

export interface KestrovaAppBarProps {
  title: string;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  backgroundColor?: string;
  titleColor?: string;
  /** Replaces the default back (pop) and shows the back button even at the root. */
  onBack?: () => void;
}

/** The app bar: a centred title, a back button when there is somewhere to go back to. */
export function KestrovaAppBar({ title, actions, backgroundColor, titleColor, onBack }: KestrovaAppBarProps) {
  const navigator = useFrameNavigator();
  const showBack = !!onBack || navigator.canGoBack();
  return (
    <div className="kestrova-app-bar" style={backgroundColor ? { background: backgroundColor } : undefined}>
      {showBack && (
        <button
          type="button"
          className="kestrova-app-bar__back"
          aria-label="Back"
          onClick={() => (onBack ? onBack() : navigator.pop())}
        >
          <IonIcon icon={arrowBack} style={{ fontSize: 18 }} aria-hidden="true" />
        </button>
      )}
      <h1
        className="kestrova-app-bar__title"
        style={{
          ...AppTextStyles.headingBase,
          fontSize: 20,
          fontWeight: 600,
          letterSpacing: -0.5,
          color: titleColor ?? AppColors.getTextColor(),
        }}
      >
        {title}
      </h1>
      {actions && <div className="kestrova-app-bar__actions">{actions}</div>}
    </div>
  );
}
