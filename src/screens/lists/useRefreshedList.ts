import { useCallback, useEffect, useRef, useState } from 'react';

import { askedToWait } from '../../core/api/outcome';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { useRequestTicket, useLatestValue } from '../../widgets/useLatest';
import { SLOW_AFTER_MS } from '../../widgets/useServiceAction';

type RefreshOptions = {
  /** Refresh once as the screen opens (the lists); otherwise only when asked (pull-down). */
  onOpen?: boolean;
  /** Called after every refresh that is still the screen's latest, whatever its outcome. */
  onRefreshed?: () => void;
};

/**
 * The full refresh of the user record for one screen, with the pull-down indicator. The refresh
 * fills the store from the service, or from the copy on the phone when the service cannot be
 * reached; it is silent either way. One at a time: a pull while one runs waits for that one.
 * `slow` turns on once a refresh has run for a while, so the screen can say that it is updating
 * where the platform draws no pull-down spinner; `failed` says the latest one brought no record
 * (a request to wait a while is not one).
 */
export function useUserRefresh(options: RefreshOptions = {}) {
  const { onOpen = false } = options;
  // A refresh starts as the screen opens, so the indicator starts on.
  const [refreshing, setRefreshing] = useState(onOpen);
  const [slow, setSlow] = useState(false);
  const [failed, setFailed] = useState(false);
  const begin = useRequestTicket();
  const running = useRef<Promise<void> | null>(null);
  const slowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(slowTimer.current), []);
  const onRefreshed = useLatestValue(options.onRefreshed);

  const refresh = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    const isCurrent = begin();
    setRefreshing(true);
    clearTimeout(slowTimer.current);
    slowTimer.current = setTimeout(() => {
      if (isCurrent()) setSlow(true);
    }, SLOW_AFTER_MS);
    const done = (async () => {
      let fresh = false;
      try {
        const outcome = await UserStore.refreshUserData();
        // Asked to wait: the service is there and what is shown stays true, so it is no failure.
        fresh = outcome.kind === 'ok' || askedToWait(outcome);
      } catch (error) {
        log.info('list', 'refresh failed; keeping the list', error);
      }
      running.current = null;
      clearTimeout(slowTimer.current);
      if (!isCurrent()) return;
      setRefreshing(false);
      setSlow(false);
      setFailed(!fresh);
      onRefreshed.current?.();
    })();
    running.current = done;
    return done;
  }, [begin, onRefreshed]);

  useEffect(() => {
    if (onOpen) void refresh();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { refreshing, slow, failed, refresh };
}

/**
 * A screen's own copy of one list of the user record: what the store holds at once, then the
 * store's list after each full refresh. A refresh that brought no list keeps the copy.
 */
export function useRefreshedList<T>(
  read: () => T[] | null | undefined,
  options: RefreshOptions = {},
) {
  const [list, setList] = useState<T[]>(() => read() ?? []);
  const { refreshing, slow, failed, refresh } = useUserRefresh({
    onOpen: options.onOpen,
    onRefreshed: () => {
      const fresh = read();
      if (Array.isArray(fresh)) setList(fresh);
      options.onRefreshed?.();
    },
  });
  return { list, refreshing, slow, failed, refresh };
}
