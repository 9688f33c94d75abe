import { useCallback, useMemo, useRef } from 'react';
import { Log } from '../../utility/Log';

export interface SubmitGuard {
  /** True while a submission runs; a second tap is then ignored. */
  isSubmitting(): boolean;
  /**
   * Runs `task` as the form's one submission, unless one is already running. The flag is cleared
   * when the task ends, also when it fails; a failure goes to the developer log.
   */
  run(task: () => Promise<void>): Promise<void>;
}

/**
 * A form's "submitting" flag. It is a ref rather than state: a double tap delivers both clicks
 * before React draws again, and the second must already see the first.
 */
export function useSubmitGuard(): SubmitGuard {
  const busy = useRef(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } catch (error) {
      Log.debug(`Submission failed: ${String(error)}`);
    } finally {
      busy.current = false;
    }
  }, []);
  return useMemo(() => ({ isSubmitting: () => busy.current, run }), [run]);
}
