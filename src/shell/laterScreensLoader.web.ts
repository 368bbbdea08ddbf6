// The web fetches the screens after the first in a chunk of their own (Expo's web export
// splits at `import()`): at the customer's first input on the first screen
// (platform/firstInput.web.ts), or at once when a later route is shown before that (after
// a screen reader's click, which comes with no touch or key). A route shown before the
// chunk has arrived stays blank until it does.
import { useSyncExternalStore, type ComponentType } from 'react';

import { atFirstInput } from '@/platform/firstInput';
import { logLine } from '@/platform/log';
import { errorName } from '@/platform/protectedStore.types';
import type { LaterScreens, LaterScreensLoaderModule } from './laterScreensLoader.types';

/** Pause before fetching the chunk again while a route waits for it. */
const retryPauseMs = 2000;

let loaded: LaterScreens | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

function fetchLaterScreens(): void {
  loading ??= import('./laterScreens').then(
    (screens) => {
      loaded = screens;
      for (const listener of waiting) listener();
    },
    (error: unknown) => {
      loading = undefined;
      logLine('The later screens did not load:', errorName(error));
      setTimeout(() => waiting.size > 0 && fetchLaterScreens(), retryPauseMs);
    },
  );
}

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  fetchLaterScreens();
  return () => waiting.delete(listener);
}

const unsubscribed = () => () => {};
const current = () => loaded;

/**
 * The screen of a route: `screen` itself, or the later screen exported under that name;
 * undefined while their chunk is on its way.
 */
export function useScreen<S extends ComponentType>(
  screen: S | keyof LaterScreens,
): S | LaterScreens[keyof LaterScreens] | undefined {
  const later = typeof screen === 'string';
  const screens = useSyncExternalStore(later ? subscribe : unsubscribed, current, current);
  return typeof screen === 'string' ? screens?.[screen] : screen;
}

/** Fetches the later screens at the first input; called once the first screen is drawn. */
export function prefetchLaterScreens(): void {
  atFirstInput(fetchLaterScreens);
}

({ useScreen, prefetchLaterScreens }) satisfies LaterScreensLoaderModule;
