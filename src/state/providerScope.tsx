// Places the holders above the navigator and lets screens read them with listening.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { appProviders, readProvider, type AppProviderList, type HolderClass } from './providerList';
import type { ChangeNotifier } from './ChangeNotifier';

const ProvidersContext = createContext<AppProviderList | null>(null);

export function AppProviders({
  children,
  providers = appProviders,
}: {
  children?: ReactNode;
  /** Tests pass `createAppProviders()` to start clean; the app leaves it out. */
  providers?: AppProviderList;
}) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

const ignore = () => () => {};
const unchanged = () => 0;

/**
 * The shared holder of this class. By default the component listens: it rebuilds after
 * every notification of the holder. `{ listen: false }` only reads it (for callbacks).
 */
export function useProvider<T extends ChangeNotifier>(
  type: HolderClass<T>,
  options: { listen?: boolean } = {},
): T {
  const providers = useContext(ProvidersContext);
  if (providers === null) throw new Error('useProvider needs <AppProviders> above it');
  const holder = readProvider(providers, type);
  const listen = options.listen ?? true;
  useSyncExternalStore(
    listen ? holder.subscribe : ignore,
    listen ? holder.getVersion : unchanged,
    listen ? holder.getVersion : unchanged,
  );
  return holder;
}
