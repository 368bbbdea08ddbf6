// The one way a screen fills a shared list from the store service. Seven places load
// lists (the home sections, the product grid, the three dropdowns) and all follow it:
//
//   - a list that holds entries is reused: nothing is fetched;
//   - otherwise the operation is called; a reply whose error flag is set empties the list
//     in place (nobody is notified), a reply with its records stores them through the
//     holder's setter (everyone is notified), anything else leaves the list as it was;
//   - the component rebuilds after every attempt, whatever its outcome.
//
// Retry policy: a list left empty by an attempt is never asked for again back to back.
// The next attempt waits 1 s, then 2 s, 4 s … up to 30 s between attempts, while a
// component that needs the list is on screen. A user's action asks again at once: opening
// a screen that needs the list, the app coming back to the foreground, or `retryNow`.
// Loads of one list share one request: two sections that need the categories at the same
// moment send one `categoriaGetAll`.
//
// Lists fetched for one customer (products, delivery types, payment methods) name whose they
// are (`owner`): a load is joined only for the same customer, and its reply is stored only
// if that customer is still the one signed in when it arrives, so that a load started before
// another customer signed in never fills that customer's list.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { ReplyEnvelope } from '@protocol/records';
import { listAnswer, type Result } from './result';
import type { ListProvider } from '@/state/ChangeNotifier';
import type { HolderClass } from '@/state/providerList';
import { useProvider } from '@/state/providerScope';

/**
 * A load's result: the call's (ok: the records were stored through the setter, possibly
 * an empty list; refused: the list was emptied in place; a problem: the list stays as it
 * was), or that no call was made.
 */
export type LoadOutcome<T> =
  | Result<{ records: T[] }>
  /** The list held entries; nothing was fetched. */
  | { kind: 'reused' }
  /** The list is empty but the pause after the last failed attempt has not passed. */
  | { kind: 'waiting'; retryAt: number }
  /** The reply came for someone no longer signed in; it was dropped. */
  | { kind: 'stale' };

export interface ListLoadOptions<T> {
  /** Calls the operation; returns undefined when it cannot be asked (nobody signed in). */
  fetch: () => Promise<ReplyEnvelope<T[]> | null> | undefined;
  /** A reply without its error flag fails instead of counting as "no error". */
  requireErrorFlag?: boolean;
  /** Whose list it is, read when a load starts and when its reply arrives (the customer). */
  owner?: () => unknown;
}

const FIRST_PAUSE_MS = 1_000;
const LONGEST_PAUSE_MS = 30_000;

interface ListLoadState {
  /** The load under way, and whose list it fetches. */
  inFlight: { owner: unknown; run: Promise<LoadOutcome<unknown>> } | null;
  /** Attempts in a row that left the list empty. */
  misses: number;
  /** No attempt before this time (ms since the epoch); 0 when none is due. */
  retryAt: number;
  /** Whose list the last load fetched. */
  owner: unknown;
}

// Per holder, so every component that loads one list shares its request and its pauses.
const states = new WeakMap<ListProvider<unknown>, ListLoadState>();

function stateOf(holder: ListProvider<unknown>): ListLoadState {
  let state = states.get(holder);
  if (!state) {
    state = { inFlight: null, misses: 0, retryAt: 0, owner: undefined };
    states.set(holder, state);
  }
  return state;
}

/** The pause after the n-th attempt in a row that left the list empty. */
export function retryPause(misses: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** Math.max(0, misses - 1), LONGEST_PAUSE_MS);
}

async function attempt<T>(
  holder: ListProvider<T>,
  options: ListLoadOptions<T>,
  owner: unknown,
): Promise<LoadOutcome<T>> {
  let pending: ReturnType<ListLoadOptions<T>['fetch']>;
  try {
    pending = options.fetch();
  } catch (error) {
    return { kind: 'unknown', error };
  }
  const result = await listAnswer(pending, 'list load', options.requireErrorFlag);
  if (options.owner && options.owner() !== owner) return { kind: 'stale' };
  if (result.kind === 'refused') holder.listado.length = 0;
  if (result.kind === 'ok') holder.listado = result.records;
  return result;
}

/**
 * Loads the holder's list if it is empty and no pause is running. `now` asks at once
 * (a user's action). A load already under way for the same list is joined.
 */
export function loadList<T>(
  holder: ListProvider<T>,
  options: ListLoadOptions<T>,
  { now = false }: { now?: boolean } = {},
): Promise<LoadOutcome<T>> {
  const state = stateOf(holder as ListProvider<unknown>);
  if (holder.listado.length > 0) {
    state.misses = 0;
    state.retryAt = 0;
    return Promise.resolve({ kind: 'reused' });
  }
  const owner = options.owner?.();
  // Another customer's pauses are not this one's.
  if (owner !== state.owner) {
    state.owner = owner;
    state.misses = 0;
    state.retryAt = 0;
  }
  // A load for someone else is left to end unheard: its reply will not be stored.
  if (state.inFlight && state.inFlight.owner === owner) {
    return state.inFlight.run as Promise<LoadOutcome<T>>;
  }
  if (!now && Date.now() < state.retryAt) {
    return Promise.resolve({ kind: 'waiting', retryAt: state.retryAt });
  }
  const flight: NonNullable<ListLoadState['inFlight']> = {
    owner,
    run: attempt(holder, options, owner).then((outcome) => {
      // A load that another customer's load replaced leaves that one's state alone.
      if (state.inFlight !== flight) return outcome;
      state.inFlight = null;
      if (outcome.kind === 'stale') return outcome;
      if (holder.listado.length > 0) {
        state.misses = 0;
        state.retryAt = 0;
      } else {
        state.misses += 1;
        state.retryAt = Date.now() + retryPause(state.misses);
      }
      return outcome;
    }),
  };
  state.inFlight = flight;
  return flight.run as Promise<LoadOutcome<T>>;
}

export interface UseListLoaderOptions<T> extends ListLoadOptions<T> {
  /** Called after a load of this component stored the reply's records. */
  onStored?: (records: T[]) => void;
}

/**
 * Reads a list holder with listening and keeps its list loaded by the rule above: each
 * build with an empty list starts (or joins) a load, and the component rebuilds when it
 * ends. Returns the holder, `retryNow`, which asks again at once, and `loading`: the list
 * is empty and this component's first load has not ended yet (what a failed one leaves is
 * the screen's to show, not a loading sign).
 */
export function useListLoader<T, H extends ListProvider<T>>(
  type: HolderClass<H>,
  options: UseListLoaderOptions<T>,
): { holder: H; retryNow: () => void; loading: boolean } {
  const holder = useProvider(type);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // Opening the screen is a user's action: the first build asks at once.
  const opening = useRef(true);
  const forceNext = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const now = opening.current || forceNext.current;
    opening.current = false;
    forceNext.current = false;
    void loadList(holder, latest.current, { now }).then((outcome) => {
      // An answer for the customer before: this build's load starts afresh.
      if (outcome.kind === 'stale') {
        if (live) rebuild();
        return;
      }
      // The setter's notification has rebuilt this component (ending this effect) before
      // the load resolves here; the stored records are still the answer to its load.
      if (outcome.kind === 'ok' && mounted.current) latest.current.onStored?.(outcome.records);
      // Left empty (a pause after an earlier failure counts too): nothing is on its way.
      if (holder.listado.length === 0 && mounted.current) setFirstLoadEnded(true);
      if (!live) return;
      if (outcome.kind === 'reused') return;
      if (outcome.kind === 'waiting') {
        timer = setTimeout(rebuild, Math.max(0, outcome.retryAt - Date.now()));
        return;
      }
      rebuild();
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  });

  const retryNow = useCallback(() => {
    forceNext.current = true;
    rebuild();
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active' && holder.listado.length === 0) retryNow();
    });
    return () => subscription.remove();
  }, [holder, retryNow]);

  return { holder, retryNow, loading: holder.listado.length === 0 && !firstLoadEnded };
}
