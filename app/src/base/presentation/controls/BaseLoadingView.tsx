import { IonIcon } from '@ionic/react';
import { airplane } from 'ionicons/icons';
import './BaseLoadingView.css';

export interface BaseLoadingViewProps {
  /** Pixels or any CSS width; as wide as allowed when none. Placeholder only. */
  width?: number | string;
  /** Pixels; 20 when none. Placeholder only. */
  height?: number;
  /** With a message: the flying aircraft above it. Without: a shimmering placeholder block. */
  message?: string;
}

/** The loading picture: the overlay's animated aircraft with its text, or a shimmer block. */
export function BaseLoadingView({ width, height, message }: BaseLoadingViewProps) {
  if (message !== undefined) {
    return (
      <div className="kestrova-loading" role="status">
        <div className="kestrova-loading__track" aria-hidden="true">
          <IonIcon icon={airplane} className="kestrova-loading__plane" />
        </div>
        <p className="kestrova-loading__message">{message}</p>
      </div>
    );
  }
  return <span className="kestrova-shimmer" aria-hidden="true" style={{ width: width ?? '100%', height: height ?? 20 }} />;
}

/** The placeholder of one flight card, shown in a column while results load. */
BaseLoadingView.flightCardLoader = function flightCardLoader() {
  return (
    <div className="kestrova-flight-card-loader" aria-hidden="true">
      <div className="kestrova-flight-card-loader__row">
        <BaseLoadingView width={150} height={40} />
        <BaseLoadingView width={80} height={30} />
      </div>
      <BaseLoadingView height={60} />
    </div>
  );
};
