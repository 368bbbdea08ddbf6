import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Wraps a form's or screen's asynchronous action so that it runs once at a time: a press
 * while it is still running is ignored (no second sign-up, no second alert). Returns the
 * stable function that runs the latest action, and whether it is running, for the button
 * to show that it is busy.
 */
export function useSingleFlight(action: () => Promise<void>): [run: () => void, busy: boolean] {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void latest.current().finally(() => {
      running.current = false;
      // A screen the action replaced has gone; nothing to show there.
      if (mounted.current) setBusy(false);
    });
  }, []);
  return [run, busy];
}
