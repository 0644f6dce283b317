import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, type TextInput } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { colors, fonts, fontSize, space } from '../../widgets/theme';

export const CELL_BORDER_RADIUS = 6;
export const DEFAULT_CELL_BG_COLOR = colors.white;
export const ACTIVE_CELL_BG_COLOR = '#f7fafe';
const DIGIT_COLOR = colors.gold;
const CELL_GAP = space.xxs;
const FOCUS_FADE_MS = 650;
const FOCUS_DELAY_MS = 100;

/** Six cells share 75 % of the screen width. */
export function cellSize(windowWidth: number, cellCount: number): number {
  return (windowWidth * 0.75) / cellCount;
}

function Cell({
  index,
  symbol,
  isFocused,
  size,
}: {
  index: number;
  symbol: string;
  isFocused: boolean;
  size: number;
}) {
  const [fade] = useState(() => new Animated.Value(symbol || isFocused ? 1 : 0));
  useEffect(() => {
    if (isFocused) {
      // Colours cannot run on the native driver.
      Animated.timing(fade, {
        toValue: 1,
        duration: FOCUS_FADE_MS,
        useNativeDriver: false,
      }).start();
    } else {
      fade.setValue(symbol ? 1 : 0);
    }
  }, [fade, isFocused, symbol]);

  const backgroundColor = fade.interpolate({
    inputRange: [0, 1],
    outputRange: [DEFAULT_CELL_BG_COLOR, ACTIVE_CELL_BG_COLOR],
  });
  return (
    <Animated.View
      testID={`code-cell-${index}`}
      style={[
        styles.cell,
        { width: size, height: size, borderRadius: CELL_BORDER_RADIUS, backgroundColor },
      ]}
    >
      <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
    </Animated.View>
  );
}

export interface CodeCellsProps {
  value: string;
  onChangeText: (digits: string) => void;
  cellCount: number;
  /** Enter (the keyboard's return key): the form's main action. */
  onSubmit?: () => void;
}

/**
 * A row of digit cells over one hidden field. The field takes the focus shortly after it is laid
 * out, and takes it back each time its cells are drawn again, so typing always lands in the code.
 */
export function CodeCells({ value, onChangeText, cellCount, onSubmit }: CodeCellsProps) {
  const { width } = useWindowDimensions();
  const size = cellSize(width, cellCount);
  const input = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const focusSoon = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
  };

  // After every drawing of the cells (no dependency list on purpose).
  useEffect(() => {
    focusSoon();
  });
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  return (
    <CodeField
      ref={input}
      testID="code-input"
      accessibilityLabel="Cash code"
      value={value}
      onChangeText={(text: string) => onChangeText(text.replace(/\D/g, '').slice(0, cellCount))}
      cellCount={cellCount}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      RootProps={{ onLayout: focusSoon }}
      returnKeyType="go"
      submitBehavior="submit"
      onSubmitEditing={onSubmit}
      rootStyle={[styles.root, { width: width * 0.75 + (cellCount - 1) * 2 * CELL_GAP }]}
      renderCell={({ index, symbol, isFocused }) => (
        <Cell key={index} index={index} symbol={symbol} isFocused={isFocused} size={size} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'center', justifyContent: 'space-between' },
  cell: { alignItems: 'center', justifyContent: 'center', marginHorizontal: CELL_GAP },
  digit: {
    color: DIGIT_COLOR,
    fontSize: fontSize.display,
    fontFamily: fonts.interBold,
    textAlign: 'center',
  },
});
