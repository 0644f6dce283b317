import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { KEY_BACKSPACE, KEY_CLEAR } from './pinCells';
import { colors, fonts, useNativeDriver } from './theme';
import { usePhysicalKeypad } from './usePhysicalKeypad';
import { Feather } from './icons';

export interface KeyboardContainerProps {
  /** Called once per key press: the digit, `KEY_CLEAR` (-2) or `KEY_BACKSPACE` (-1). */
  handleInput: (code: number) => void;
  /**
   * Enter on a physical keyboard (browsers), while no control has the focus: the screen's main
   * action, as the Enter of a form's last field is.
   */
  onEnter?: () => void;
}

interface KeyDef {
  code: number;
  testID: string;
  label: string;
}

const digitKey = (d: number): KeyDef => ({ code: d, testID: `key-${d}`, label: String(d) });

const ROWS: KeyDef[][] = [
  [digitKey(1), digitKey(2), digitKey(3)],
  [digitKey(4), digitKey(5), digitKey(6)],
  [digitKey(7), digitKey(8), digitKey(9)],
  [
    { code: KEY_CLEAR, testID: 'key-clear', label: 'Clear' },
    digitKey(0),
    { code: KEY_BACKSPACE, testID: 'key-back', label: 'Delete' },
  ],
];

/** Where each code sits on the pad, so a typed key pulses like a tapped one. */
const SLOT_OF = new Map(ROWS.flat().map((key, slot) => [key.code, slot]));

const PULSE_SCALE = 0.8;
const PULSE_MS = 100;

/**
 * The app's own twelve-key numeric pad; the screen keeps the cells. In a browser the digits and
 * Backspace of a physical keyboard press its keys too, while its screen is in front.
 */
export function KeyboardContainer({ handleInput, onEnter }: KeyboardContainerProps) {
  // One scale per key slot, made once and reused for every press.
  const [scales] = useState(() => Array.from({ length: 12 }, () => new Animated.Value(1)));

  const onKey = (code: number, slot: number) => {
    handleInput(code);
    // Only 1–9 pulse; 0, clear and backspace stay still.
    if (code > 0) {
      const scale = scales[slot];
      Animated.sequence([
        Animated.timing(scale, { toValue: PULSE_SCALE, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]).start();
    }
  };

  const pad = useRef<View>(null);
  usePhysicalKeypad((code) => onKey(code, SLOT_OF.get(code) ?? 0), { anchor: pad, onEnter });

  return (
    <View ref={pad} style={styles.pad}>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, c) => {
            const slot = r * 3 + c;
            return (
              <Pressable
                key={key.testID}
                testID={key.testID}
                accessibilityRole="button"
                accessibilityLabel={key.label}
                onPress={() => onKey(key.code, slot)}
                style={styles.key}
              >
                <Animated.View style={[styles.face, { transform: [{ scale: scales[slot] }] }]}>
                  {key.code === KEY_CLEAR ? (
                    <Feather name="x" size={26} color={colors.white} />
                  ) : key.code === KEY_BACKSPACE ? (
                    <Feather name="delete" size={26} color={colors.white} />
                  ) : (
                    <Text style={styles.digit}>{key.label}</Text>
                  )}
                </Animated.View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', maxWidth: 360, alignSelf: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  key: { flex: 1, alignItems: 'center' },
  face: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: fonts.interBold, fontSize: 28, color: colors.white },
});
