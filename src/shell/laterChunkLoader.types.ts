export type LaterModules = typeof import('./laterChunk');

/** What both files of the laterChunkLoader pair export. */
export interface LaterChunkLoaderModule {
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
