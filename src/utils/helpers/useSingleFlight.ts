import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps a form's or screen's asynchronous action so that it runs once at a time: a press
 * while it is still running is ignored (no second sign-up, no second alert). The returned
 * function is stable and always runs the latest action.
 */
export function useSingleFlight(action: () => Promise<void>): () => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void latest.current().finally(() => {
      running.current = false;
    });
  }, []);
}
