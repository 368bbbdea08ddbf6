import type { ComponentType } from 'react';

export type LaterScreens = typeof import('./laterScreens');
export type LaterModules = typeof import('./later');

/** What both files of the laterScreensLoader pair export. */
export interface LaterScreensLoaderModule {
  /** The screen of a route: `screen` itself, or the later screen exported under that name. */
  useScreen<S extends ComponentType>(
    screen: S | keyof LaterScreens,
  ): S | LaterScreens[keyof LaterScreens] | undefined;
  /** Fetches the later modules, where they come apart from the first, when they may be needed. */
  prefetchLaterScreens(): void;
  /** The later modules, fetched first where they come apart; rejects when they cannot be. */
  loadLater(): Promise<LaterModules>;
  /**
   * The later modules once they are here, when `wanted`; undefined while they are on their
   * way (a failed fetch is tried again while someone waits).
   */
  useLaterModules(wanted: boolean): LaterModules | undefined;
}
