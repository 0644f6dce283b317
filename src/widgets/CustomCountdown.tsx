import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { formatTime } from '../core/format';
import { countdownTotal, remainingSeconds, ringShare, ringSizePercent } from './countdown';
import { colors, fonts } from './theme';
import { useLatestValue } from './useLatest';

export interface CustomCountdownProps {
  /** Length in whole seconds; 30 when missing or 0. */
  time?: number;
  /** Shown in the centre unless `reverse`. */
  code?: string;
  /** Centre shows the remaining mm:ss, the ring runs clockwise, no seconds line. */
  reverse?: boolean;
  /** Transparent background and amber centre text. */
  isPlain?: boolean;
  /** Ring diameter as a percentage of the screen width; 70 when missing or 0. */
  sizePercent?: number;
  /** Called once, when the remaining time reaches 0. */
  onCompleted?: () => void;
}

const TICK_MS = 250;
const STROKE = 10;
const AMBER = '#ffbf00';

/** Countdown ring that starts the moment it is shown; a later `time` or `code` does not restart it. */
export function CustomCountdown({
  time,
  code = '',
  reverse = false,
  isPlain = false,
  sizePercent,
  onCompleted,
}: CustomCountdownProps) {
  const { width } = useWindowDimensions();
  const [total] = useState(() => countdownTotal(time));
  const [startedAt] = useState(() => Date.now());
  const [elapsed, setElapsed] = useState(0);
  const completedRef = useLatestValue(onCompleted);

  useEffect(() => {
    let done = false;
    const id = setInterval(() => {
      const ms = Date.now() - startedAt;
      setElapsed(ms);
      if (!done && remainingSeconds(total, ms) === 0) {
        done = true;
        clearInterval(id);
        completedRef.current?.();
      }
    }, TICK_MS);
    return () => clearInterval(id);
  }, [startedAt, total, completedRef]);

  const remaining = remainingSeconds(total, elapsed);
  const share = ringShare(total, elapsed);
  const size = (width * ringSizePercent(sizePercent)) / 100;
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const textColor = isPlain ? AMBER : colors.white;

  return (
    <View
      testID="countdown"
      accessibilityRole="timer"
      accessibilityLabel={`${remaining} seconds left`}
      style={[
        styles.box,
        { width: size, height: size, borderRadius: size / 2 },
        !isPlain && styles.filled,
      ]}
    >
      {/* Counterclockwise by default: mirror the ring; with reverse it runs clockwise. */}
      <Svg width={size} height={size} style={[styles.ring, !reverse && styles.mirrored]}>
        <Defs>
          <LinearGradient id="countdownArc" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0.05" stopColor={colors.gold} />
            <Stop offset="0.95" stopColor="#e02020" />
          </LinearGradient>
        </Defs>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke="#d9d9d9"
          strokeWidth={STROKE}
          fill="none"
        />
        {share > 0 ? (
          <Circle
            testID="countdown-arc"
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke="url(#countdownArc)"
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <Text style={[styles.centre, { color: textColor }]}>
        {reverse ? formatTime(remaining) : code}
      </Text>
      {reverse ? null : (
        <Text style={[styles.seconds, { color: textColor }]}>{`${remaining}s`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  filled: { backgroundColor: colors.brand },
  ring: { position: 'absolute', top: 0, left: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
  centre: { fontFamily: fonts.interBold, fontSize: 36 },
  seconds: { fontFamily: fonts.inter, fontSize: 16, marginTop: 4 },
});
