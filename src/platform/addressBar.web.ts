import type { AddressBarModule } from './addressBar.types';

export function replaceAddress(path: string): void {
  if (window.location.pathname + window.location.search + window.location.hash === path) return;
  // The entry's state is kept: it carries the history fence's stamp.
  window.history.replaceState(window.history.state, '', path);
}

({ replaceAddress }) satisfies AddressBarModule;
