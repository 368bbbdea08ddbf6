// The cart kept on the device, where the store offers it (its info's l_carrito): each
// customer's cart is put back into their product list when the list arrives (after a
// reload, a restart, or a sign-out and sign-in), and every change is written from then on
// (state/cart.ts does both). Another customer's list gets that customer's own kept cart,
// or none. Against a store without it, nothing is read or written: the cart lives in memory.
import { useEffect } from 'react';

import { preferences, type PreferenceStore } from '@/platform/preferences';
import { ProviderProducto, ProviderSesion, useProvider } from '@/state';
import { cartKey, emptyCart, keepCart, stopKeepingCart } from '@/state/cart';
import type { MaePersona, MaeProducto } from '@protocol/records';
import { askShopInfo, followShopInfo, shopInfo, shopOffers } from './shop';

/** Per list object: the kept cart put back into it, by its key. */
const restored = new WeakMap<MaeProducto[], string>();
/** Per holder: the kept products that were no longer sold, until the cart has said so. */
const notices = new WeakMap<ProviderProducto, string[]>();

/** Keeps the holder's cart for whoever is signed in; returns what stops it. */
export function followKeptCart(productos: ProviderProducto, sesion: ProviderSesion): () => void {
  const check = () => {
    const persona = sesion.usuarioLogeado;
    // Every sign-in writes an empty person first: the one from the reply decides.
    if (!persona?.x_email || persona.n_persona === null) return;
    if (shopInfo().kind === 'unknown') void askShopInfo();
    const listado = productos.listado;
    if (!shopOffers('carrito') || listado.length === 0) {
      stopKeepingCart(productos);
      return;
    }
    const key = cartKey(persona.x_email);
    if (restored.get(listado) === key) return;
    restored.set(listado, key);
    void keepCart(productos, key, preferences).then((gone) => {
      if (gone.length > 0) notices.set(productos, [...(notices.get(productos) ?? []), ...gone]);
    });
  };
  const stops = [sesion.subscribe(check), productos.subscribe(check), followShopInfo(check)];
  check();
  return () => {
    for (const stop of stops) stop();
  };
}

/** Keeps the cart of the app's holders while the component is there (the navigator). */
export function useKeptCart(): void {
  const productos = useProvider(ProviderProducto, { listen: false });
  const sesion = useProvider(ProviderSesion, { listen: false });
  useEffect(() => followKeptCart(productos, sesion), [productos, sesion]);
}

/** The names of kept products that are no longer sold, once: the cart shows them. */
export function takeCartNotice(productos: ProviderProducto): string[] {
  const gone = notices.get(productos) ?? [];
  notices.delete(productos);
  return gone;
}

/**
 * Forgets the customer's cart: out of the list in memory, and off the device (it is kept
 * there whether or not this run has put it back yet).
 */
export async function forgetKeptCart(
  productos: ProviderProducto,
  persona: MaePersona | null,
  store: PreferenceStore,
): Promise<void> {
  emptyCart(productos);
  if (persona?.x_email) await store.remove(cartKey(persona.x_email));
}
