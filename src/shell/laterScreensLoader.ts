// The phones (and Jest) carry every module in one bundle: the later screens are evaluated
// on their first use, synchronously, by an inline require.
import type { ComponentType } from 'react';
import type { LaterScreens, LaterScreensLoaderModule } from './laterScreensLoader.types';

let loaded: LaterScreens | undefined;

/**
 * The screen of a route: `screen` itself, or the later screen exported under that name
 * (always there on the phones).
 */
export function useScreen<S extends ComponentType>(
  screen: S | keyof LaterScreens,
): S | LaterScreens[keyof LaterScreens] | undefined {
  if (typeof screen !== 'string') return screen;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('./laterScreens') as LaterScreens;
  return loaded[screen];
}

/** Nothing to fetch: the first route after the first screen evaluates them. */
export function prefetchLaterScreens(): void {}

({ useScreen, prefetchLaterScreens }) satisfies LaterScreensLoaderModule;
