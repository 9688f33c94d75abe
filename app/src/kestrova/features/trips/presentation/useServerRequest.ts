import { useCallback, useEffect, useRef, useState } from 'react';
import { type MOVED_ON, useSubmitGuard } from '../../../../base/presentation/view/useSubmitGuard';

export interface ServerRequest {
  /** True while the request waits for the server: the screen shows its button loading. */
  readonly isWaiting: boolean;
  /**
   * Sends `request` unless one is already waiting, and hands its answer to `onAnswer` only while
   * the screen is still open; a closed screen drops the answer. An `onAnswer` that takes the
   * traveller to another screen answers `MOVED_ON`: no request is sent again from this page
   * until it shows again.
   */
  send<T>(request: () => Promise<T>, onAnswer: (answer: T) => void | typeof MOVED_ON): void;
}

/** One server request at a time from a screen, as its button is pressed. */
export function useServerRequest(): ServerRequest {
  const [isWaiting, setIsWaiting] = useState(false);
  const guard = useSubmitGuard();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = useCallback(
    <T,>(request: () => Promise<T>, onAnswer: (answer: T) => void | typeof MOVED_ON) => {
      if (guard.isSubmitting()) return;
      setIsWaiting(true);
      void guard.run(async () => {
        try {
          const answer = await request();
          if (!open.current) return;
          setIsWaiting(false);
          return onAnswer(answer);
        } finally {
          if (open.current) setIsWaiting(false);
        }
      });
    },
    [guard],
  );
  return { isWaiting, send };
}
