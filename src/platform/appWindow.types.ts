import type { ScaledSize } from 'react-native';

/** The widest the app is laid out, in logical pixels: a large phone's width (the web only). */
export const PHONE_MAX_WIDTH = 430;

/** The window the app lays itself out in: its size in logical pixels, scale and font scale. */
export type UseAppWindow = () => ScaledSize;
