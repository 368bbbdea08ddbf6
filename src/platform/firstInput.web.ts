// On a phone's network every byte fetched in the page's first seconds delays the first
// screen, and a customer who leaves without touching it needs nothing else. What only a
// later screen or page needs (the later screens' chunk and faces, the other introduction
// pictures) starts at the first touch, mouse press, wheel or key, since those lead there; a
// screen reached without one (a screen reader's click) fetches what it needs itself.
import { useSyncExternalStore } from 'react';

import type { FirstInputModule } from './firstInput.types';

const kinds = ['pointerdown', 'keydown', 'wheel'] as const;
let seen = false;
const waiting = new Set<() => void>();

function onInput(): void {
  for (const kind of kinds) removeEventListener(kind, onInput, true);
  seen = true;
  for (const start of [...waiting]) start();
  waiting.clear();
}

for (const kind of kinds) addEventListener(kind, onInput, { capture: true, passive: true });

export function atFirstInput(start: () => void): void {
  if (seen) start();
  else waiting.add(start);
}

function subscribe(changed: () => void): () => void {
  atFirstInput(changed);
  return () => waiting.delete(changed);
}

export function useFirstInputSeen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => seen,
    () => seen,
  );
}

({ atFirstInput, useFirstInputSeen }) satisfies FirstInputModule;
