// What the store offers beyond the nine operations every back-end answers: the extended
// shop (search, favourites, the kept cart, orders, …), told feature by feature by
// tienda/getInfo. A back-end without it answers 404; then every feature stays off and the
// app is the plain shop every store gets. The answer is asked for once per run, when a screen
// first needs it, and kept once the store has said yes or no; no answer (no connection, a
// bad reply) leaves it unknown, with every feature off, and the next screen that needs it
// asks again.
import { useEffect, useSyncExternalStore } from 'react';

import { offers, type MaeTienda, type ShopFeature } from '@protocol/records';
import { storeClient } from './client';
import { envelopeAnswer, settleOptional } from './result';

export type ShopInfo =
  /** Not asked yet, or the store did not answer: every feature off for now. */
  | { kind: 'unknown' }
  /** The store has no extended shop (404): the plain shop every store gets. */
  | { kind: 'none' }
  | { kind: 'offered'; tienda: MaeTienda };

const UNKNOWN: ShopInfo = { kind: 'unknown' };

let current: ShopInfo = UNKNOWN;
let asking: Promise<ShopInfo> | undefined;
const listeners = new Set<() => void>();

function settleOn(info: ShopInfo): ShopInfo {
  current = info;
  for (const listener of [...listeners]) listener();
  return info;
}

/** Asks the store once at a time; a yes or a no is kept for the run. */
export function askShopInfo(): Promise<ShopInfo> {
  if (current.kind !== 'unknown') return Promise.resolve(current);
  asking ??= settleOptional(storeClient.tiendaGetInfo(), 'tiendaGetInfo')
    .then((settled): ShopInfo => {
      if (settled.kind === 'not-offered') return settleOn({ kind: 'none' });
      if (settled.kind !== 'ok') return UNKNOWN;
      const answer = envelopeAnswer(settled.envelope, 'tiendaGetInfo', 'store');
      return answer.kind === 'ok'
        ? settleOn({ kind: 'offered', tienda: answer.response })
        : UNKNOWN;
    })
    .finally(() => {
      asking = undefined;
    });
  return asking;
}

/** What the store has said so far, without asking. */
export function shopInfo(): ShopInfo {
  return current;
}

/** Whether the store has said it offers the feature (off while nobody knows). */
export function shopOffers(feature: ShopFeature): boolean {
  return current.kind === 'offered' && offers(current.tienda, feature);
}

/** Calls `listener` whenever the store's answer arrives; returns the unsubscribe. */
export function followShopInfo(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The store's answer, asking for it when nobody knows yet; rebuilds when it arrives. */
export function useShopInfo(): ShopInfo {
  const info = useSyncExternalStore(followShopInfo, shopInfo, shopInfo);
  useEffect(() => {
    if (info.kind === 'unknown') void askShopInfo();
  }, [info.kind]);
  return info;
}

/** Whether a feature of the extended shop is on: offered by the store, as far as it has said. */
export function useShopFeature(feature: ShopFeature): boolean {
  const info = useShopInfo();
  return info.kind === 'offered' && offers(info.tienda, feature);
}

/** Forgets what the store said (tests start each run afresh). */
export function forgetShopInfo(): void {
  current = UNKNOWN;
  asking = undefined;
}
