/*
 * Runs the polling loop on Jest's fake clock, so that waits of seconds pass instantly and each
 * check falls on a known millisecond. The tests cover the three ways a watch ends: the returned
 * stop function, an `onAnswer` that returns true, and the `giveUpAfterMs` limit. The async timer
 * calls matter, because the loop awaits its check before it sets the next timer and those promise
 * steps must run between ticks.
 */
import type { Outcome } from './outcome';
import { startPolling } from './poll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const unreachable: Outcome<boolean> = { kind: 'unreachable', timedOut: false, movesMoney: false };

describe('startPolling', () => {
  it('never has two checks in flight, and schedules the next only after an answer', async () => {
    let inFlight = 0;
    let most = 0;
    let release: (() => void)[] = [];
    const check = jest.fn(
      () =>
        new Promise<Outcome<boolean>>((resolve) => {
          inFlight += 1;
          most = Math.max(most, inFlight);
          // Holds the answer back until the test calls this, so the test decides how long a check
          // stays out.
          release.push(() => {
            inFlight -= 1;
            resolve({ kind: 'ok', data: false, message: '' });
          });
        }),
    );
    const stop = startPolling({ check, intervalMs: 250, delayMs: 5000, onAnswer: () => false });
    await jest.advanceTimersByTimeAsync(4999);
    expect(check).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // A slow check: ten intervals pass while it is out, and no second one starts.
    await jest.advanceTimersByTimeAsync(2500);
    expect(check).toHaveBeenCalledTimes(1);
    release.shift()!();
    await jest.advanceTimersByTimeAsync(250);
    expect(check).toHaveBeenCalledTimes(2);
    expect(most).toBe(1);
    stop();
    // The second check is answered after `stop()`: the loop sees `stopped` once its await ends and
    // sets no new timer, so the count stays at 2.
    release.forEach((r) => r());
    release = [];
    await jest.advanceTimersByTimeAsync(1000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('counts failures in a row, resets on an answer, and ends when told', async () => {
    const answers: Outcome<boolean>[] = [
      unreachable,
      unreachable,
      { kind: 'ok', data: false, message: '' },
      { kind: 'ok', data: true, message: '' },
    ];
    const failures: number[] = [];
    const check = jest.fn(async () => answers.shift()!);
    startPolling({
      check,
      intervalMs: 100,
      onAnswer: (o) => o.kind === 'ok' && o.data,
      onFailures: (n) => failures.push(n),
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(check).toHaveBeenCalledTimes(4);
    // The second good answer reports nothing, since the count is already 0.
    expect(failures).toEqual([1, 2, 0]);
  });

  it('gives up after its time and says so once', async () => {
    const check = jest.fn(async (): Promise<Outcome<boolean>> => ({
      kind: 'ok',
      data: false,
      message: '',
    }));
    const gaveUp = jest.fn();
    startPolling({
      check,
      intervalMs: 1000,
      onAnswer: () => false,
      giveUpAfterMs: 5000,
      onGiveUp: gaveUp,
    });
    await jest.advanceTimersByTimeAsync(20_000);
    // Without `delayMs` the first check waits one interval, so checks run at 1000, 2000, 3000,
    // 4000 and 5000 ms; the limit is tested after each answer, and 5000 >= 5000 ends the watch.
    expect(check).toHaveBeenCalledTimes(5);
    expect(gaveUp).toHaveBeenCalledTimes(1);
  });
});
