/*
 * Runs useServiceQuery on its own with loads that stay pending until the test answers them.
 * Answers can therefore arrive in any order, which shows which load the hook still listens to. The
 * cases cover retrying, changing the key, restarting, the slow flag and the three `loadOn` modes.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Outcome } from '../core/api/outcome';
import { useServiceQuery } from './useServiceQuery';

/** A load whose answers the test hands out one by one. */
function heldLoads<T>() {
  // Resolvers in call order: `answer(1, …)` settles the second load, even while the first is still
  // pending.
  const pending: ((outcome: Outcome<T>) => void)[] = [];
  const load = jest.fn(() => new Promise<Outcome<T>>((resolve) => pending.push(resolve)));
  const answer = async (i: number, outcome: Outcome<T>) => {
    await act(async () => pending[i](outcome));
  };
  return { load, answer };
}

/**
 * The comma in `<T,>` keeps a .tsx file from reading the type parameter as a JSX tag.
 */
const ok = <T,>(data: T): Outcome<T> => ({ kind: 'ok', data, message: '' });
const down: Outcome<never> = { kind: 'unreachable', timedOut: false, movesMoney: false };

describe('useServiceQuery', () => {
  it('loads as the screen opens, keeps a failure for Retry, and one load runs at a time', async () => {
    const { load, answer } = heldLoads<string[]>();
    const { result } = renderHook(() => useServiceQuery(load));
    expect(result.current.busy).toBe(true);
    await answer(0, down);
    expect(result.current).toMatchObject({ busy: false, data: undefined, failure: down });
    let retry!: Promise<void>;
    act(() => {
      // The second reload gets the promise of the one already running, so the count below is 2:
      // the opening load and one retry.
      retry = result.current.reload();
      void result.current.reload();
    });
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, ok(['GTBank']));
    await act(() => retry);
    expect(result.current).toMatchObject({ data: ['GTBank'], failure: undefined, busy: false });
  });

  it('a new key or a restart starts a new load at once and drops the answer of the one before', async () => {
    const { load, answer } = heldLoads<string>();
    const onSettled = jest.fn();
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useServiceQuery(load, { key, onSettled }),
      { initialProps: { key: 'tv' } },
    );
    rerender({ key: 'electricity' });
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, ok('electricity providers'));
    // The late answer to the first key holds an outdated ticket, so it changes no state and
    // `onSettled` runs just once.
    await answer(0, ok('tv providers'));
    expect(result.current.data).toBe('electricity providers');
    expect(onSettled.mock.calls).toEqual([[ok('electricity providers')]]);

    act(() => void result.current.restart());
    // Unlike `reload`, a restart does not join the running load: two for the keys plus two
    // restarts make 4.
    act(() => void result.current.restart());

    expect(load).toHaveBeenCalledTimes(4);
    await answer(3, ok('newest'));
    await answer(2, ok('older'));
    expect(result.current.data).toBe('newest');
  });

  it('says it is slow after two seconds, and drops an answer that lands after the screen went', async () => {
    // Set before rendering, because the hook starts its slow timer as soon as it loads.
    jest.useFakeTimers();
    try {
      const { load, answer } = heldLoads<string>();
      const { result, unmount } = renderHook(() => useServiceQuery(load));
      expect(result.current.slow).toBe(false);
      // Exactly SLOW_AFTER_MS, so the timer fires on this step.
      act(() => jest.advanceTimersByTime(2000));
      expect(result.current.slow).toBe(true);
      unmount();
      await answer(0, ok('late'));
    } finally {
      jest.useRealTimers();
    }
  });

  it('on demand, loads only when asked; on focus, again each time the screen comes to the front', async () => {
    const demand = heldLoads<number>();
    renderHook(() => useServiceQuery(demand.load, { loadOn: 'demand' }));
    expect(demand.load).not.toHaveBeenCalled();

    const focused = heldLoads<number>();
    let onFocus = () => {};
    // Created once, outside the hook callback: a new object on each render would make the effect
    // subscribe and load again.
    const navigation = {
      addListener: jest.fn((_event: 'focus', listener: () => void) => {
        onFocus = listener;
        return () => {};
      }),
    };
    renderHook(() => useServiceQuery(focused.load, { loadOn: 'focus', navigation }));
    // The load made on mounting must settle first; a focus during it would join that load and
    // leave the count at 1.
    await focused.answer(0, ok(1));
    act(() => onFocus());
    expect(focused.load).toHaveBeenCalledTimes(2);
  });
});
