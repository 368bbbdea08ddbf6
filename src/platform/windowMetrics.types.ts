import type { Metrics } from 'react-native-safe-area-context';

/** What both files of the windowMetrics pair export. */
export interface WindowMetricsModule {
  /** The window's size and insets before the first layout, when the platform knows them. */
  initialWindowMetrics: Metrics | null;
}
