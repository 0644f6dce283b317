import { useCallback, useEffect, useRef, useState } from 'react';

import type { Failure, Outcome } from '../core/api/outcome';
import { log } from '../core/log';
import { useRequestTicket, useLatestValue } from './useLatest';
import { SLOW_AFTER_MS } from './useServiceAction';

type Focusable = { addListener: (event: 'focus', listener: () => void) => () => void };

export type ServiceQueryOptions<T = unknown> = {
  /**
   * When to load: as the screen opens (the default), each time its screen comes to the front
   * (give the screen's `navigation`), or only when `reload` is called.
   */
  loadOn?: 'open' | 'focus' | 'demand';
  navigation?: Focusable;
  /**
   * What the load depends on (a chosen provider, say): when it changes, a new load starts at once
   * and the answer of the one before is dropped. The data of the earlier key is cleared.
   */
  key?: string | number;
  /**
   * Called with the outcome of each load that is still the latest one for a screen still there,
   * once the state above has taken it: for what follows from a load (picking the only choice).
   */
  onSettled?: (outcome: Outcome<T>) => void;
};

export type ServiceQuery<T> = {
  /** The latest data that loaded; kept while a newer load runs or after one fails. */
  data: T | undefined;
  /** Why the latest load failed; undefined once one succeeds or while none has failed. */
  failure: Failure | undefined;
  busy: boolean;
  /** The load has run for a while: time to say that the screen is waiting. */
  slow: boolean;
  /** Loads again (the "Try again" button, a pull-down); a load already running is not doubled. */
  reload: () => Promise<void>;
  /** Drops a load still running and starts anew: a pull-down that means "ask again now". */
  restart: () => Promise<void>;
};

/**
 * The one way a screen loads data from the service: one load at a time, busy and slow flags, the
 * failure kept for the screen to show with a retry, and answers for an earlier load or a screen that
 * has gone dropped. The screen decides how the failure reads; nothing is toasted here.
 */
export function useServiceQuery<T>(
  load: () => Promise<Outcome<T>>,
  { loadOn = 'open', navigation, key, onSettled }: ServiceQueryOptions<T> = {},
): ServiceQuery<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const [busy, setBusy] = useState(loadOn !== 'demand');
  const [slow, setSlow] = useState(false);
  const begin = useRequestTicket();
  const running = useRef<Promise<void> | null>(null);
  const slowTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const loadRef = useLatestValue(load);
  const settledRef = useLatestValue(onSettled);

  const start = useCallback(
    (fresh: boolean): Promise<void> => {
      if (running.current && !fresh) return running.current;
      const isCurrent = begin();
      setBusy(true);
      const slowTimer = setTimeout(() => {
        slowTimers.current.delete(slowTimer);
        if (isCurrent()) setSlow(true);
      }, SLOW_AFTER_MS);
      slowTimers.current.add(slowTimer);
      const done = (async () => {
        let outcome: Outcome<T>;
        try {
          outcome = await loadRef.current();
        } catch (error) {
          log.warn('query', 'load could not be made', error);
          outcome = { kind: 'unreachable', timedOut: false, movesMoney: false };
        }
        clearTimeout(slowTimer);
        slowTimers.current.delete(slowTimer);
        if (!isCurrent()) return;
        running.current = null;
        if (outcome.kind === 'ok') {
          setData(outcome.data);
          setFailure(undefined);
        } else {
          setFailure(outcome);
        }
        setBusy(false);
        setSlow(false);
        settledRef.current?.(outcome);
      })();
      running.current = done;
      return done;
    },
    [begin, loadRef, settledRef],
  );
  // A screen that closes mid-load leaves no timer behind.
  useEffect(() => {
    const timers = slowTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const reload = useCallback(() => start(false), [start]);
  const restart = useCallback(() => start(true), [start]);

  const firstKey = useRef(key);
  useEffect(() => {
    if (firstKey.current === key) return;
    firstKey.current = key;
    setData(undefined);
    setFailure(undefined);
    void start(true);
  }, [key, start]);

  useEffect(() => {
    if (loadOn === 'open') void reload();
    if (loadOn === 'focus' && navigation) {
      void reload();
      return navigation.addListener('focus', () => void reload());
    }
    return undefined;
  }, [loadOn, navigation, reload]);

  return { data, failure, busy, slow, reload, restart };
}
