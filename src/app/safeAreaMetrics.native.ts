import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the platform reports them at start (none in tests). */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
