import { useCallback, useRef, useState } from 'react';

import { log } from '../../core/log';

/**
 * A busy flag that also keeps a request from being sent twice: presses while one is on its way
 * (a double tap on a button that stays pressable) are ignored.
 */
export function useSingleRequest(scope: string): [boolean, (task: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    (task: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      task()
        .catch((error) => log.warn(scope, 'request handler failed', error))
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
    },
    [scope],
  );
  return [busy, run];
}
