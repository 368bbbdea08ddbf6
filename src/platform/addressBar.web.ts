import type { AddressBarModule } from './addressBar.types';

export function replaceAddress(path: string): void {
  if (window.location.pathname + window.location.search + window.location.hash === path) return;
  // The entry's state is kept: it carries the history fence's stamp.
  window.history.replaceState(window.history.state, '', path);
}

export function openedAddress(): string | null {
  const { pathname, search } = window.location;
  if (pathname !== '/') return pathname + search;
  return new URLSearchParams(search).get('ir');
}

({ replaceAddress, openedAddress }) satisfies AddressBarModule;
