import { initialWindowMetrics as reported } from 'react-native-safe-area-context';

import type { WindowMetricsModule } from './windowMetrics.types';

// The phones report the window's frame and safe-area insets before the first render.
export const initialWindowMetrics = reported;

({ initialWindowMetrics }) satisfies WindowMetricsModule;
