/*
 * Checks the countdown in two layers: first the pure arithmetic with given milliseconds, then the
 * mounted component under a fake clock. The component works out elapsed time from `Date.now()` on
 * each 250 ms tick, so advancing the fake timers moves both the ticks and the time they measure.
 * Each advance adds to the ones before it in the same test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CustomCountdown } from './CustomCountdown';
import { countdownTotal, remainingSeconds, ringShare, ringSizePercent } from './countdown';

describe('countdown arithmetic', () => {
  it.each([
    [undefined, 30],
    [0, 30],
    [-5, 30],
    [600, 600],
  ])('takes a length of %p as %d seconds', (time, total) => {
    expect(countdownTotal(time)).toBe(total);
  });

  it('takes a size of 0 or none as 70 per cent', () => {
    expect([ringSizePercent(0), ringSizePercent(undefined), ringSizePercent(55)]).toEqual([
      70, 70, 55,
    ]);
  });

  it('counts whole seconds down to 0 and no further, the ring emptying with it', () => {
    // Whole elapsed seconds are taken off the total: 999 ms still leaves 30, 29,999 ms leaves 1,
    // and 90,000 ms stays at 0 instead of going negative.
    expect([0, 999, 1000, 29_999, 30_000, 90_000].map((ms) => remainingSeconds(30, ms))).toEqual([
      30, 30, 29, 1, 0, 0,
    ]);
    // The share follows milliseconds, not whole seconds: 15,000 of 30,000 gives 0.5.
    expect([
      ringShare(30, 0),
      ringShare(30, 15_000),
      ringShare(30, 30_000),
      ringShare(30, 60_000),
    ]).toEqual([1, 0.5, 0, 0]);
  });
});

describe('CustomCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the code and the seconds left, and calls onCompleted once at 0', () => {
    const onCompleted = jest.fn();
    render(<CustomCountdown code="123 456 789" onCompleted={onCompleted} />);
    expect(screen.getByText('123 456 789')).toBeTruthy();
    expect(screen.getByText('30s')).toBeTruthy();

    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.getByText('27s')).toBeTruthy();
    expect(onCompleted).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(27_000));
    expect(screen.getByText('0s')).toBeTruthy();
    // At a share of 0 the arc is left out altogether; its round line caps could otherwise still
    // show as a spot.
    expect(screen.queryByTestId('countdown-arc')).toBeNull();
    // The interval cleared itself on completion, so ten more seconds bring no second call.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('in reverse shows minutes and seconds from 10:00 to 00:00, without a seconds line', () => {
    render(<CustomCountdown time={600} reverse isPlain sizePercent={55} code="" />);
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.queryByText('600s')).toBeNull();
    // 600 - 125 = 475 seconds, which is 7 minutes 55; the next advance of 475 seconds uses up the
    // rest.
    act(() => jest.advanceTimersByTime(125_000));
    expect(screen.getByText('07:55')).toBeTruthy();
    act(() => jest.advanceTimersByTime(475_000));
    expect(screen.getByText('00:00')).toBeTruthy();
  });

  it('is not restarted by a new code', () => {
    const { rerender } = render(<CustomCountdown code="111" />);
    act(() => jest.advanceTimersByTime(10_000));
    // The start time sits in state and `code` is no dependency of the timer effect, so 30 - 10 =
    // 20 seconds remain.
    rerender(<CustomCountdown code="222" />);
    expect(screen.getByText('222')).toBeTruthy();
    expect(screen.getByText('20s')).toBeTruthy();
  });

  it('stops ticking when removed', () => {
    const onCompleted = jest.fn();
    const { unmount } = render(<CustomCountdown time={2} onCompleted={onCompleted} />);
    unmount();
    act(() => jest.advanceTimersByTime(5_000));
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
