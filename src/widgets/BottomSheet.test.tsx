/*
 * Checks the bottom sheet at two levels: the drag rules as plain functions of distance, speed and
 * height, then the rendered component through its buttons, backdrop, height and handle. The drag
 * tests feed hand-made touch events to the handle and move fake time forward, because closing by
 * drag is reported only once an animation has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { dragOffset, shouldCloseOnRelease } from './sheetDrag';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./testing/iconStub').iconStub());

describe('shouldCloseOnRelease', () => {
  const height = 500;
  // With a height of 500 a third is about 167, so 180 closes even at no speed. Below that, speed
  // decides: 40 at 1.5 closes, 100 at 0.2 does not. The 10 at 3 row shows that speed alone is not
  // enough without some distance.
  it.each([
    ['a drag past a third of the sheet', 180, 0, true],
    ['a drag to the bottom', 500, 0, true],
    ['a short slow drag', 100, 0.2, false],
    ['a short fast fling down', 40, 1.5, true],
    ['a tiny twitch, however fast', 10, 3, false],
    ['a drag upwards', -300, -2, false],
  ])('%s (dy %d, vy %d) closes: %s', (_, dy, vy, closes) => {
    expect(shouldCloseOnRelease(dy, vy, height)).toBe(closes);
  });

  it('keeps the sheet between its snap point and the bottom while dragged', () => {
    expect(dragOffset(-40, 500)).toBe(0);
    expect(dragOffset(120, 500)).toBe(120);
    expect(dragOffset(900, 500)).toBe(500);
  });
});

// PanResponder reads the gesture from the responder system's touch history.
function drag(handle: ReturnType<typeof screen.getByTestId>, dy: number, ms: number) {
  // The previous position stays at 0, so a single move carries the whole distance, and the speed
  // comes out as distance over time: 800 in 2000 ms is 0.4 per ms.
  const touch = (y: number, t: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  });
  // Calling the handlers directly skips the question of whether the move should start a drag, so
  // `isVerticalDrag` plays no part here.
  act(() => {
    handle.props.onResponderGrant(touch(0, 0));
    handle.props.onResponderMove(touch(dy, ms));
    handle.props.onResponderRelease(touch(dy, ms));
  });
}

describe('BottomSheet', () => {
  // The given props are spread last, so they override the defaults.
  const sheet = (props: Partial<Parameters<typeof BottomSheet>[0]> = {}) => (
    <BottomSheet visible onClose={jest.fn()} {...props}>
      <Text>Top Up</Text>
    </BottomSheet>
  );

  it('shows its content only while visible', () => {
    const { rerender } = render(sheet());
    expect(screen.getByText('Top Up')).toBeTruthy();
    rerender(sheet({ visible: false }));
    expect(screen.queryByText('Top Up')).toBeNull();
  });

  it('closes from its close button, a labelled button', () => {
    const onClose = jest.fn();
    render(sheet({ onClose }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('sheet-close')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends a tap on the dimmed area to its own handler when given, else to onClose', () => {
    const onClose = jest.fn();
    const onBackdropPress = jest.fn();
    const { rerender } = render(sheet({ onClose, onBackdropPress }));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    // The same `onClose` mock, still at zero calls, now gets the tap because no backdrop handler
    // is passed.
    rerender(sheet({ onClose }));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes its height from the snap point', () => {
    render(sheet({ snapPoint: 0.5 }));
    // The style is an array that can nest, so it is flattened and searched for an entry with the
    // height, 1334 × 0.5 = 667.
    const style = [screen.getByTestId('sheet').props.style].flat(Infinity);
    // The test window is 1334 high.
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 667 })]));
  });

  describe('dragging', () => {
    // Fake timers go in before the sheet is drawn, so its animations run on the clock the test
    // advances.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('closes after a slow drag to the bottom', () => {
      const onClose = jest.fn();
      render(sheet({ onClose }));
      // At the default snap point the sheet is 827 high (1334 × 0.62, rounded), so 800 is well
      // past a third of it. `onClose` follows a 150 ms slide, which the 500 ms below covers.
      drag(screen.getByTestId('sheet-handle'), 800, 2000);
      act(() => jest.advanceTimersByTime(500));
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('springs back and stays open after a short slow drag', () => {
      const onClose = jest.fn();
      render(sheet({ onClose }));
      // 60 is far below a third of 827 and the speed is only 0.03 per ms. The long wait afterwards
      // gives a closing slide time to finish, so a wrong close would be seen.
      drag(screen.getByTestId('sheet-handle'), 60, 2000);
      act(() => jest.advanceTimersByTime(2000));
      expect(onClose).not.toHaveBeenCalled();
    });
  });
});
