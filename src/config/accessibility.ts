// What the system's accessibility settings ask of the look: a darker palette when more
// contrast is asked for, and no decorative motion when reduced motion is.
import { useSyncExternalStore } from 'react';

import { watchMoreContrast, watchReduceMotion } from '@/platform/accessibilitySettings';
import { colors, moreContrastColors } from './themes';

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
 * The palette's colours that text (or the ground behind text) is drawn in, each with its
 * darker variant: each reaches 4.5:1 against white and against the field's fill.
 */
const darker = new Map<string, string>(
  Object.entries(moreContrastColors).map(([role, dark]) => [
    colors[role as keyof typeof moreContrastColors].toUpperCase(),
    dark,
  ]),
);

/** `colour`, or its darker variant when more contrast is asked for. */
export function contrasted<T>(colour: T, more: boolean): T {
  if (!more || typeof colour !== 'string') return colour;
  return (darker.get(colour.toUpperCase()) ?? colour) as T;
}
