import type { Metrics } from 'react-native-safe-area-context';
import type { WindowMetricsModule } from './windowMetrics.types';

import { PHONE_MAX_WIDTH } from './appWindow.types';

// A browser knows nothing before the first render, and the safe-area provider would draw
// nothing until an effect has measured, so the first screen would be built twice. The
// page does not ask for viewport-fit=cover, so a browser's safe-area insets are zero; the
// frame is the page's, as the provider measures it (it corrects both if they differ).
export const initialWindowMetrics: Metrics = {
  frame: {
    x: 0,
    y: 0,
    // The app's column (components/AppFrame.web.tsx), not a wide window's full width.
    width: Math.min(document.documentElement.offsetWidth, PHONE_MAX_WIDTH),
    height: document.documentElement.offsetHeight,
  },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

({ initialWindowMetrics }) satisfies WindowMetricsModule;
