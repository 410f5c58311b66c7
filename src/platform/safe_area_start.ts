import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets at the start, so the first page draws in one pass. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
