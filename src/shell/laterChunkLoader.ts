// The phones (and Jest) carry every module in one bundle: the later modules (shell/laterChunk.ts)
// are evaluated when the app first draws the navigator, synchronously, by an inline require;
// each later screen's module when a route first shows it (shell/routes.ts).
import type { LaterModules, LaterChunkLoaderModule } from './laterChunkLoader.types';

let loaded: LaterModules | undefined;

function later(): LaterModules {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('./laterChunk') as LaterModules;
  return loaded;
}

/** Nothing to fetch: they are in the bundle. */
export function prefetchLaterScreens(): void {}

export function loadLater(): Promise<LaterModules> {
  return Promise.resolve(later());
}

export function useLaterModules(wanted: boolean): LaterModules | undefined {
  return wanted ? later() : undefined;
}

({ prefetchLaterScreens, loadLater, useLaterModules }) satisfies LaterChunkLoaderModule;
