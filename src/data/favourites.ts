// The signed-in customer's favourites, where the store offers them: kept by the store (so a
// second phone of the customer has them), asked for once per customer and run and again
// when the "Favoritos" screen opens, and held in ProviderFavorito for their owner alone.
// A mark shows at once; the store's answer (the whole list) then replaces the held list,
// and a mark the store did not take is undone for the caller to tell the customer why.
import { useCallback, useEffect } from 'react';

import { MaeFavorito, type MaePersona } from '@protocol/records';
import { ProviderFavorito, ProviderSesion, useProvider } from '@/state';
import { storeClient } from './client';
import { envelopeList, settleOptional, type Problem, type Refusal } from './result';
import { useShopFeature } from './shop';

/** Asks for one customer's list, once at a time per holder. */
const asking = new WeakMap<ProviderFavorito, Promise<void>>();
/** The customers whose list was asked for in this run, per holder. */
const asked = new WeakMap<ProviderFavorito, Set<string>>();
/** Marks on their way, per holder: the list the store answers holds them only once it has. */
const pending = new WeakMap<ProviderFavorito, number>();

function loadFavourites(holder: ProviderFavorito, customer: string, persona: MaePersona) {
  const running = asking.get(holder);
  if (running) return running;
  const run = settleOptional(
    storeClient.favoritoGetAll(customer, persona.x_email),
    'favoritoGetAll',
  ).then((settled) => {
    asking.delete(holder);
    if (settled.kind !== 'ok') return;
    const list = envelopeList(settled.envelope, 'favoritoGetAll', true);
    // A list that comes back while a mark is on its way would undo the mark on screen.
    if (list.kind === 'ok' && !pending.get(holder)) holder.keep(customer, list.records);
  });
  asking.set(holder, run);
  let customers = asked.get(holder);
  if (!customers) asked.set(holder, (customers = new Set()));
  customers.add(customer);
  return run;
}

/** A mark the store did not take: its refusal, or the problem. */
export type FavouriteFailure = Refusal | Problem | { kind: 'not-offered' };

export interface Favourites {
  /** The store has answered this customer's list at least once in the run. */
  loaded: boolean;
  isFavourite(n_producto: string): boolean;
  /** The numbers marked, in the order marked. */
  numbers: string[];
  /** Marks or unmarks it; resolves with why the store did not take it, if it did not. */
  toggle(n_producto: string): Promise<FavouriteFailure | undefined>;
}

/**
 * The customer's favourites; none where the store does not offer them. `fresh` asks the
 * store again when the component mounts (the "Favoritos" screen), not only the first time.
 */
export function useFavourites({ fresh = false }: { fresh?: boolean } = {}): Favourites | undefined {
  const offered = useShopFeature('favoritos');
  const holder = useProvider(ProviderFavorito);
  const sesion = useProvider(ProviderSesion);
  const persona = sesion.usuarioLogeado;
  const customer = persona?.n_persona ?? null;

  useEffect(() => {
    if (!offered || !persona || customer === null) return;
    if (fresh || !asked.get(holder)?.has(customer)) void loadFavourites(holder, customer, persona);
  }, [offered, persona, customer, holder, fresh]);

  const numbers = holder.numbersOf(customer);
  const toggle = useCallback(
    (n_producto: string) =>
      persona && customer !== null
        ? toggleFavourite(holder, customer, persona, n_producto)
        : Promise.resolve(undefined),
    [holder, persona, customer],
  );
  if (!offered) return undefined;
  const loaded = customer !== null && holder.owner === customer;
  return { loaded, numbers, isFavourite: (n) => numbers.includes(n), toggle };
}

async function toggleFavourite(
  holder: ProviderFavorito,
  customer: string,
  persona: MaePersona,
  n_producto: string,
): Promise<FavouriteFailure | undefined> {
  const before = holder.numbersOf(customer);
  const marking = !before.includes(n_producto);
  const shown = marking ? [...before, n_producto] : before.filter((n) => n !== n_producto);
  holder.keep(
    customer,
    shown.map((n) => new MaeFavorito({ n_producto: n })),
  );
  pending.set(holder, (pending.get(holder) ?? 0) + 1);
  const call = marking
    ? storeClient.favoritoSave(customer, persona.x_email, n_producto)
    : storeClient.favoritoDelete(customer, persona.x_email, n_producto);
  const operation = marking ? 'favoritoSave' : 'favoritoDelete';
  const settled = await settleOptional(call, operation);
  const left = (pending.get(holder) ?? 1) - 1;
  pending.set(holder, left);
  const list = settled.kind === 'ok' ? envelopeList(settled.envelope, operation, true) : settled;
  // Meanwhile another customer may have signed in: their list is not this one's to change.
  if (holder.owner !== customer) return list.kind === 'ok' ? undefined : list;
  if (list.kind === 'ok') {
    // The last answer holds every mark before it; an earlier one would undo a later mark.
    if (left === 0) holder.keep(customer, list.records);
    return undefined;
  }
  // Not taken: this product goes back to how it was, the other marks stay as shown.
  const now = holder.numbersOf(customer).filter((n) => n !== n_producto);
  const undone = marking
    ? now
    : [
        ...before.filter((n) => n === n_producto || now.includes(n)),
        ...now.filter((n) => !before.includes(n)),
      ];
  holder.keep(
    customer,
    undone.map((n) => new MaeFavorito({ n_producto: n })),
  );
  return list;
}
