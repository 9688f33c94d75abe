import { useCallback, useEffect, useRef, useState } from 'react';
import { Log } from '../../../../base/utility/Log';

export interface ServerRequest {
  /** True while the request waits for the server: the screen shows its button loading. */
  readonly isWaiting: boolean;
  /**
   * Sends `request` unless one is already waiting, and hands its answer to `onAnswer` only while
   * the screen is still open; a closed screen drops the answer.
   */
  send<T>(request: () => Promise<T>, onAnswer: (answer: T) => void): void;
}

/** One server request at a time from a screen, as its button is pressed. */
export function useServerRequest(): ServerRequest {
  const [isWaiting, setIsWaiting] = useState(false);
  // A ref as well as state: a double tap delivers both clicks before React draws again.
  const waiting = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = useCallback(<T,>(request: () => Promise<T>, onAnswer: (answer: T) => void) => {
    if (waiting.current) return;
    waiting.current = true;
    setIsWaiting(true);
    void request()
      .then((answer) => {
        if (!open.current) return;
        setIsWaiting(false);
        onAnswer(answer);
      })
      .catch((error: unknown) => Log.debug(`Request failed: ${String(error)}`))
      .finally(() => {
        waiting.current = false;
        if (open.current) setIsWaiting(false);
      });
  }, []);
  return { isWaiting, send };
}
