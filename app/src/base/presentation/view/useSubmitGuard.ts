import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useMemo, useRef } from 'react';
import { Log } from '../../utility/Log';

/** What a submission answers when it has taken the traveller on to another screen. */
export const MOVED_ON = 'moved-on';

export interface SubmitGuard {
  /** True while a submission runs, or after one moved on; a tap is then ignored. */
  isSubmitting(): boolean;
  /**
   * Runs `task` as the form's one submission, unless one is already running. The flag is cleared
   * when the task ends, also when it fails; a failure goes to the developer log. A task that
   * answers `MOVED_ON` leaves the form closed until its page shows again: a tap that lands on the
   * page as it slides away must not send the form a second time.
   */
  run(task: () => Promise<void | typeof MOVED_ON>): Promise<void>;
}

/**
 * A form's "submitting" flag. It is a ref rather than state: a double tap delivers both clicks
 * before React draws again, and the second must already see the first.
 */
export function useSubmitGuard(): SubmitGuard {
  const busy = useRef(false);
  const movedOn = useRef(false);
  useIonViewWillEnter(() => {
    movedOn.current = false;
  });
  const run = useCallback(async (task: () => Promise<void | typeof MOVED_ON>) => {
    if (busy.current || movedOn.current) return;
    busy.current = true;
    try {
      movedOn.current = (await task()) === MOVED_ON;
    } catch (error) {
      Log.debug(`Submission failed: ${String(error)}`);
    } finally {
      busy.current = false;
    }
  }, []);
  return useMemo(() => ({ isSubmitting: () => busy.current || movedOn.current, run }), [run]);
}
