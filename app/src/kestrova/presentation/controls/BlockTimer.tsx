import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import { ServerTimeService } from '../../data/services/ServerTimeService';
import { holdTimeLeft } from './holdTimeLeft';
import './BlockTimer.css';

export interface BlockTimerProps {
  /** The end of the hold: the payment deadline. */
  blockedUntil: Date;
}

const TICK_MS = 1000;

/**
 * The countdown of an unpaid hold, on the server clock, redrawn every second while it is shown.
 * Once the hold has ended it draws nothing, and does nothing else.
 */
export function BlockTimer({ blockedUntil }: BlockTimerProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const left = holdTimeLeft(blockedUntil, ServerTimeService.instance.now());
  if (left === null) return null;
  return (
    <div className="kestrova-block-timer" role="timer">
      <IonIcon icon={timerOutline} className="kestrova-block-timer__icon" aria-hidden="true" />
      <span>Payment Pending. Expires in: {left}</span>
    </div>
  );
}
