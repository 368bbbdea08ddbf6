// The web fetches what the first screen does not draw (shell/laterChunk.ts: the navigator and
// every later screen) in a chunk of its own (Expo's web export splits at `import()`): at the
// customer's first input on the first screen (platform/firstInput.web.ts), or at once when
// "Continuar" needs it before that (after a screen reader's click, which comes with no touch
// or key).
import { useSyncExternalStore } from 'react';

import { atFirstInput } from '@/platform/firstInput';
import { logLine } from '@/platform/log';
import { errorName } from '@/platform/protectedStore.types';
import type { LaterModules, LaterChunkLoaderModule } from './laterChunkLoader.types';

/** Pause before fetching the chunk again while the app waits for it. */
const retryPauseMs = 2000;

let loaded: LaterModules | undefined;
let loading: Promise<LaterModules> | undefined;
const waiting = new Set<() => void>();

function fetchLater(): Promise<LaterModules> {
  loading ??= import('./laterChunk').then(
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
const currentModules = () => loaded;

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

({ prefetchLaterScreens, loadLater, useLaterModules }) satisfies LaterChunkLoaderModule;
