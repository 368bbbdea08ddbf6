// What the system's accessibility settings ask of the look: a darker palette when more
// contrast is asked for, and no decorative motion when reduced motion is.
import { useSyncExternalStore } from 'react';

import { watchMoreContrast, watchReduceMotion } from '@/platform/accessibilitySettings';

function setting(watch: (onChange: (on: boolean) => void) => () => void) {
  let value = false;
  const listeners = new Set<() => void>();
  // Watched for the whole run: the settings can change while the app is open.
  watch((on) => {
    if (on === value) return;
    value = on;
    listeners.forEach((listener) => listener());
  });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const read = () => value;
  return { read, use: () => useSyncExternalStore(subscribe, read, read) };
}

const moreContrast = setting(watchMoreContrast);
const reduceMotion = setting(watchReduceMotion);

/** Whether the system asks for more contrast; the screen redraws when that changes. */
export const useMoreContrast = moreContrast.use;
/** Whether the system asks for reduced motion; the screen redraws when that changes. */
export const useReduceMotion = reduceMotion.use;
/** The same, read once, for code that starts an animation outside a render. */
export const reducedMotion = reduceMotion.read;

/**
 * The darker variant of each of the palette's colours that text (or the ground behind
 * text) is drawn in: each reaches 4.5:1 against white and against the field's fill.
 */
const darker: Record<string, string> = {
  '#01A299': '#00716B', // primary
  '#6897CB': '#3B5F8A', // field label
  '#757575': '#595959', // text grey
  '#979797': '#616161', // grey
  '#F40531': '#B00020', // error red
  '#BBBBBB': '#6B6B6B', // "Ver más"
  '#B6B6B6': '#6B6B6B', // inactive navigation icon
  '#CDDCEE': '#8FA3BA', // light blue-grey
  '#D8D8D8': '#8A8A8A', // inactive page dot
};

/** `colour`, or its darker variant when more contrast is asked for. */
export function contrasted<T>(colour: T, more: boolean): T {
  if (!more || typeof colour !== 'string') return colour;
  return (darker[colour.toUpperCase()] ?? colour) as T;
}
