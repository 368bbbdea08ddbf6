// The phones report the window's frame and safe-area insets before the first render.
export { initialWindowMetrics } from 'react-native-safe-area-context';
