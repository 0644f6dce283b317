import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and the insets its edges keep clear (notch, home bar) before the first frame,
 * so screens draw in the first frame instead of after a measuring pass. Null when not known yet.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
