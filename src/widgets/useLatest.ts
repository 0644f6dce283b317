import { useCallback, useEffect, useRef } from 'react';

/**
 * For answers that may arrive too late: `begin()` starts a request and gives back `isCurrent()`,
 * which stays true only while no newer request has begun and the screen is still there. A slow
 * answer for an earlier input, or one that lands after the screen has gone, is then ignored.
 */
export function useRequestTicket(): () => () => boolean {
  const ticket = useRef(0);
  useEffect(() => {
    const current = ticket;
    return () => {
      current.current += 1;
    };
  }, []);
  return useCallback(() => {
    const mine = ++ticket.current;
    return () => mine === ticket.current;
  }, []);
}

/** Whether the screen is still drawn; false once it has been removed. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * A ref that always holds the newest `value`, for a callback or a request that began in an earlier
 * render and must act on what the screen holds now.
 */
export function useLatestValue<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
