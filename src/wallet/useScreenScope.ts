import { useEffect, useRef } from 'react';

/**
 * The signal of the screen's stay, aborted when the screen goes away: whatever it opened over the app closes with
 * it. Read it at the moment of use; each mounting has its own.
 */
export function useLeaveSignal(): () => AbortSignal {
  const controller = useRef(new AbortController());
  useEffect(() => {
    const current = controller.current.signal.aborted ? new AbortController() : controller.current;
    controller.current = current;
    return () => current.abort();
  }, []);
  return () => controller.current.signal;
}
