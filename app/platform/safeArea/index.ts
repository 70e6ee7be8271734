import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The screen's frame and insets to draw the first screen with. The safe-area provider draws
 * nothing until it knows them; the phone's are known before the first draw.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
