import { useEffect, useState } from 'react';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { resendLabel, secondsUntilResend } from './resendCountdown';

const secondsLeft = (resendAt: number | null) => secondsUntilResend(resendAt, ServerTimeService.instance.now().getTime());

/**
 * "Resend Code", counting down the wait the server set for the next code; it can be pressed once
 * the wait is over, when the server would send one.
 */
export function ResendCodeButton({ resendAt, onPressed }: { resendAt: number | null; onPressed: () => void }) {
  const [left, setLeft] = useState(() => secondsLeft(resendAt));
  useEffect(() => {
    setLeft(secondsLeft(resendAt));
    if (resendAt === null) return;
    const timer = setInterval(() => {
      const now = secondsLeft(resendAt);
      setLeft(now);
      if (now === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [resendAt]);

  return (
    <KestrovaButton
      text={resendLabel(left)}
      variant={KestrovaButtonVariant.ghost}
      onPressed={left > 0 ? undefined : onPressed}
      height={48}
    />
  );
}
