/*
 * Covers the keypad, the PIN cells and the two pressable wrappers, with most attention to their
 * animation. Key presses are checked by the code delivered and by the `Animated.timing` calls they
 * cause, so no test has to wait for a pulse to finish. For the wrappers, `scaleOf` pulls the scale
 * out of a rendered style, and press-in and press-out are fired separately to look at the held
 * state between them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import { ButtonScale } from './ButtonScale';
import { KeyboardContainer } from './KeyboardContainer';
import { PinDisplay } from './PinDisplay';
import { PressableScale } from './PressableScale';

// Jest moves this call above the imports, so the factory loads the stub itself instead of relying
// on an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./testing/iconStub').iconStub());

/**
 * Returns undefined when the style has no scale entry at all, which the tests below tell apart
 * from a scale of 1. Flattening comes first because styles may be nested arrays.
 */
const scaleOf = (style: unknown) => {
  const flat = StyleSheet.flatten(style as never) as
    { transform?: { scale?: unknown }[] } | undefined;
  return flat?.transform?.find((t) => 'scale' in t)?.scale;
};

describe('KeyboardContainer', () => {
  it.each([
    ['key-0', 0],
    ['key-5', 5],
    ['key-9', 9],
    ['key-clear', -2],
    ['key-back', -1],
  ])('delivers the code of %s exactly once', (testID, code) => {
    const handleInput = jest.fn();
    render(<KeyboardContainer handleInput={handleInput} />);
    fireEvent.press(screen.getByTestId(testID));
    // The count matters as much as the code: a key that fired twice would enter its digit twice.
    expect(handleInput).toHaveBeenCalledTimes(1);
    expect(handleInput).toHaveBeenCalledWith(code);
  });

  it('lays the keys out as 1 2 3 / 4 5 6 / 7 8 9 / clear 0 back, every key a labelled button', () => {
    render(<KeyboardContainer handleInput={() => {}} />);
    // The query returns the keys in tree order, so this list also fixes the rows. Clear comes
    // before 0 and backspace after it.
    const keys = screen.getAllByRole('button');
    expect(keys.map((k) => k.props.testID)).toEqual([
      'key-1',
      'key-2',
      'key-3',
      'key-4',
      'key-5',
      'key-6',
      'key-7',
      'key-8',
      'key-9',
      'key-clear',
      'key-0',
      'key-back',
    ]);
    expect(keys.every((k) => typeof k.props.accessibilityLabel === 'string')).toBe(true);
  });

  describe('pulse', () => {
    // Kept before the spy is installed; calling `Animated.timing` from inside the mock would call
    // the mock again without end.
    const realTiming = Animated.timing;
    let timing: jest.SpyInstance;
    beforeEach(() => {
      // With no implementation given, the spy still runs the real function, so the pulse gets
      // valid animations to put in sequence.
      timing = jest.spyOn(Animated, 'timing');
    });
    afterEach(() => timing.mockRestore());

    it('pulses 5 down to 0.8 and back over 100 ms each, after delivering the code', () => {
      const order: string[] = [];
      timing.mockImplementation((...args: Parameters<typeof Animated.timing>) => {
        order.push('anim');
        return realTiming(...args);
      });
      render(<KeyboardContainer handleInput={() => order.push('input')} />);
      fireEvent.press(screen.getByTestId('key-5'));
      // `onKey` hands over the code before it builds the animation, so the screen's reaction does
      // not wait for the pulse.
      expect(order[0]).toBe('input');
      // Both steps are created as arguments of one sequence, so both calls are on record right
      // after the press. The skipped first argument is the animated value.
      expect(timing.mock.calls.map(([, cfg]) => [cfg.toValue, cfg.duration])).toEqual([
        [0.8, 100],
        [1, 100],
      ]);
    });

    // Their codes are 0, -2 and -1, and `onKey` animates codes above 0 only.
    it.each(['key-0', 'key-clear', 'key-back'])('does not pulse %s', (testID) => {
      render(<KeyboardContainer handleInput={() => {}} />);
      fireEvent.press(screen.getByTestId(testID));
      expect(timing).not.toHaveBeenCalled();
    });

    it('reuses the same scale value for repeated presses of one key', () => {
      render(<KeyboardContainer handleInput={() => {}} />);
      fireEvent.press(screen.getByTestId('key-7'));
      fireEvent.press(screen.getByTestId('key-7'));
      // Each press makes two timing calls, so call 2 is the start of the second press. `toBe`
      // compares identity: a fresh value per press would leave the drawn key bound to the old one.
      expect(timing.mock.calls[2][0]).toBe(timing.mock.calls[0][0]);
    });
  });
});

describe('PinDisplay', () => {
  const dots = () =>
    [0, 1, 2, 3, 4, 5].map(
      (i) => within(screen.getByTestId(`pin-cell-${i}`)).queryByTestId('pin-dot') !== null,
    );

  it('shows a dot for each filled cell and never the digits', () => {
    render(<PinDisplay content={['4', '2', '7', '', '', '']} />);
    expect(dots()).toEqual([true, true, true, false, false, false]);
    // Searches the whole screen, so a digit drawn outside the cells would fail this too.
    expect(screen.queryByText(/[0-9]/)).toBeNull();
  });

  it('shows blanks for missing entries and ignores entries past the sixth', () => {
    render(<PinDisplay content={['1', '2']} />);
    expect(dots()).toEqual([true, true, false, false, false, false]);
    // Re-rendering the same mounted display shows that the cells follow new content; entries 7 and
    // 8 get no cell.
    screen.rerender(<PinDisplay content={['1', '2', '3', '4', '5', '6', '7', '8']} />);
    expect(dots()).toEqual([true, true, true, true, true, true]);
    expect(screen.queryByTestId('pin-cell-6')).toBeNull();
  });
});

describe('ButtonScale', () => {
  it('runs the caller’s press action and is a labelled button', () => {
    const onPress = jest.fn();
    render(<ButtonScale onPress={onPress}>Get Started</ButtonScale>);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('springs to 0.9 on press-in and back to 1 on press-out, drawn unscaled while held', () => {
    const spring = jest.spyOn(Animated, 'spring');
    render(<ButtonScale onPress={() => {}}>Confirm</ButtonScale>);
    const button = screen.getByRole('button', { name: 'Confirm' });
    // The outermost view carries the spring scale.
    const outerScale = () =>
      scaleOf((screen.toJSON() as { props: { style: unknown } }).props.style);
    // Defined at rest, so the undefined checked while held is a real change and not a scale that
    // was missing from the start.
    expect(outerScale()).toBeDefined();

    act(() => fireEvent(button, 'pressIn'));
    // Only the target of the spring is checked, not its progress, so the result does not depend on
    // timing.
    expect(spring.mock.calls[0][1].toValue).toBe(0.9);
    expect(outerScale()).toBeUndefined();

    act(() => fireEvent(button, 'pressOut'));
    expect(spring.mock.calls[1][1].toValue).toBe(1);
    // `outerScale` reads a fresh tree on each call, so this sees the style after release.
    expect(outerScale()).toBeDefined();
    spring.mockRestore();
  });

  it('shows a spinner in place of the icon while loading, and stays pressable', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ButtonScale icon={<Text>ICON</Text>} onPress={onPress}>
        Sign In
      </ButtonScale>,
    );
    expect(screen.getByText('ICON')).toBeTruthy();
    // The icon is still passed here, so its absence below is due to `isLoading` alone.
    rerender(
      <ButtonScale icon={<Text>ICON</Text>} isLoading onPress={onPress}>
        Sign In
      </ButtonScale>,
    );
    expect(screen.queryByText('ICON')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Loading does not block presses, so a caller that must not act twice has to guard against it
    // in its own handler.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('PressableScale', () => {
  // A function, not a constant, because the style has to be read again after each press event.
  const hostStyle = () => StyleSheet.flatten(screen.getByTestId('quick').props.style);

  it.each([
    ['by default', undefined, 0.98],
    ['when given', 0.9, 0.9],
  ])('scales its content while pressed %s, and not otherwise', (_, scale, expected) => {
    render(
      <PressableScale testID="quick" scale={scale} accessibilityLabel="1000" style={{ padding: 4 }}>
        <Text>1000</Text>
      </PressableScale>,
    );
    expect(scaleOf(hostStyle())).toBeUndefined();
    act(() => fireEvent(screen.getByTestId('quick'), 'pressIn'));
    // The scale is compared as a plain number, unlike the animated value the keypad uses.
    expect(scaleOf(hostStyle())).toBe(expected);
    // The pressed scale is added to the caller's style and does not replace it.
    expect(hostStyle().padding).toBe(4);
    act(() => fireEvent(screen.getByTestId('quick'), 'pressOut'));
    expect(scaleOf(hostStyle())).toBeUndefined();
  });

  // The wrapper needs the pressed state for its own scale, so a caller's style function and
  // press-in handler must both be combined with it.
  it('keeps a style given as a function and the caller’s press-in handler', () => {
    const onPressIn = jest.fn();
    render(
      <PressableScale
        testID="quick"
        accessibilityLabel="Share"
        onPressIn={onPressIn}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      >
        <Text>Share</Text>
      </PressableScale>,
    );
    expect(hostStyle().opacity).toBe(1);
    act(() => fireEvent(screen.getByTestId('quick'), 'pressIn'));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(scaleOf(hostStyle())).toBe(0.98);
  });

  it('passes other settings through', () => {
    const onPress = jest.fn();
    render(
      <PressableScale accessibilityLabel="Share receipt" onPress={onPress} disabled>
        <Text>Share</Text>
      </PressableScale>,
    );
    // The name comes from the accessibility label, not the text 'Share', and the button role is
    // supplied by the wrapper. A press that reaches no handler shows that `disabled` got through.
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
