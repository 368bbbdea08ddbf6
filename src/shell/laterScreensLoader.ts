// The phones (and Jest) carry every module in one bundle: the later modules (shell/later.ts)
// are evaluated on their first use, synchronously, by an inline require.
import type { ComponentType } from 'react';
import type {
  LaterModules,
  LaterScreens,
  LaterScreensLoaderModule,
} from './laterScreensLoader.types';

let loaded: LaterModules | undefined;

function later(): LaterModules {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('./later') as LaterModules;
  return loaded;
}

/**
 * The screen of a route: `screen` itself, or the later screen exported under that name
 * (always there on the phones).
 */
export function useScreen<S extends ComponentType>(
  screen: S | keyof LaterScreens,
): S | LaterScreens[keyof LaterScreens] | undefined {
  if (typeof screen !== 'string') return screen;
  return later().screens[screen];
}

/** Nothing to fetch: the first route after the first screen evaluates them. */
export function prefetchLaterScreens(): void {}

export function loadLater(): Promise<LaterModules> {
  return Promise.resolve(later());
}

export function useLaterModules(wanted: boolean): LaterModules | undefined {
  return wanted ? later() : undefined;
}

({
  useScreen,
  prefetchLaterScreens,
  loadLater,
  useLaterModules,
}) satisfies LaterScreensLoaderModule;
