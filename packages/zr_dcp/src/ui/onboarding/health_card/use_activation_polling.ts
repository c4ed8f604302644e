import type { CallOutcome } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';

export const POLL_MS = 5000;

/**
 * Asks at once and then five seconds after each answer until the account is active. A failed
 * request is said once, until one succeeds, and the asking goes on; nothing runs after close.
 */
export function useActivationPolling(
  check: () => Promise<CallOutcome<boolean>>,
  onActive: () => void,
): boolean {
  const [failed, setFailed] = useState(false);
  const latest = useRef({ check, onActive });
  useEffect(() => {
    latest.current = { check, onActive };
  });
  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = async () => {
      const outcome = await latest.current.check();
      if (!open) return;
      setFailed(!outcome.ok);
      if (outcome.ok && outcome.value) {
        latest.current.onActive();
        return;
      }
      timer = setTimeout(() => void ask(), POLL_MS);
    };
    void ask();
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);
  return failed;
}
