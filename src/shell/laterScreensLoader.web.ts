// The web fetches what the first screen does not draw (shell/later.ts) in a chunk of its
// own (Expo's web export splits at `import()`): at the customer's first input on the first
// screen (platform/firstInput.web.ts), or at once when "Continuar" or a later route needs
// it before that (after a screen reader's click, which comes with no touch or key). A route
// shown before the chunk has arrived stays blank until it does.
import { useSyncExternalStore, type ComponentType } from 'react';

import { atFirstInput } from '@/platform/firstInput';
import { logLine } from '@/platform/log';
import { errorName } from '@/platform/protectedStore.types';
import type {
  LaterModules,
  LaterScreens,
  LaterScreensLoaderModule,
} from './laterScreensLoader.types';

/** Pause before fetching the chunk again while a route waits for it. */
const retryPauseMs = 2000;

let loaded: LaterModules | undefined;
let loading: Promise<LaterModules> | undefined;
const waiting = new Set<() => void>();

function fetchLater(): Promise<LaterModules> {
  loading ??= import('./later').then(
    (modules) => {
      loaded = modules;
      for (const listener of waiting) listener();
      return modules;
    },
    (error: unknown) => {
      loading = undefined;
      logLine('The later screens did not load:', errorName(error));
      setTimeout(() => waiting.size > 0 && fetchSoon(), retryPauseMs);
      throw error;
    },
  );
  return loading;
}

/** Fetches for whoever waits on `loaded`; a failure is logged and tried again. */
function fetchSoon(): void {
  fetchLater().catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  fetchSoon();
  return () => waiting.delete(listener);
}

const unsubscribed = () => () => {};
const current = () => loaded?.screens;
const currentModules = () => loaded;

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
  atFirstInput(fetchSoon);
}

export function loadLater(): Promise<LaterModules> {
  return fetchLater();
}

export function useLaterModules(wanted: boolean): LaterModules | undefined {
  const modules = useSyncExternalStore(
    wanted ? subscribe : unsubscribed,
    currentModules,
    currentModules,
  );
  return wanted ? modules : undefined;
}

({
  useScreen,
  prefetchLaterScreens,
  loadLater,
  useLaterModules,
}) satisfies LaterScreensLoaderModule;
