import { useCallback, useRef, useState } from 'react';

import { log } from '../../core/log';

/**
 * A busy flag for one money request at a time: while a request is on its way, further presses
 * (a double tap, the auto-submit plus the button) are ignored, so the same request is never sent
 * twice. Once it has answered, the next press sends again.
 */
export function useSingleFlight(): [boolean, (task: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const run = useCallback((task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void task()
      .catch((error) => log.warn('codes', 'request handler failed', error))
      .finally(() => {
        inFlight.current = false;
        setBusy(false);
      });
  }, []);
  return [busy, run];
}
