import { useCallback, useRef, useState } from 'react';

export type SingleFlight = {
  /** Runs the task unless one is still running; a tap meanwhile resolves to undefined without running. */
  run: <T>(task: () => Promise<T> | T) => Promise<T | undefined>;
  /** True while a task runs; for spinners and disabled buttons. */
  busy: boolean;
};

/** The double-tap guard of every send button: the ref blocks a second tap within the same frame. */
export function useSingleFlight(): SingleFlight {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(task: () => Promise<T> | T): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
