import { useCallback, useRef, useState } from 'react';

import { log } from '../core/log';

/**
 * A busy flag for one request at a time: while a request is on its way, further presses (a double
 * tap on a button that stays pressable, an automatic submit plus the button) are ignored, so the
 * same money request is never sent twice. Once it has answered, the next press sends again.
 * `scope` names the screen in the log when a handler fails unexpectedly.
 */
export function useSingleFlight(scope: string): [boolean, (task: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const run = useCallback(
    (task: () => Promise<void>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      task()
        .catch((error) => log.warn(scope, 'request handler failed', error))
        .finally(() => {
          inFlight.current = false;
          setBusy(false);
        });
    },
    [scope],
  );
  return [busy, run];
}
