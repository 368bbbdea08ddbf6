// The signed-in customer's notifications, where the store offers them: one for each change
// of state of their orders, newest first, each with its seen mark, kept by the store so
// that every device of the customer agrees. Asked for afresh whenever a screen that shows
// them opens (the profile menu's count, the list itself), and held in ProviderNotificacion
// for their owner alone. The list marks them seen once it has shown them.
import { useCallback, useEffect, useState } from 'react';

import type { MaeNotificacion, MaePersona } from '@protocol/records';
import { ProviderNotificacion, ProviderSesion, useProvider } from '@/state';
import { storeClient } from './client';
import { envelopeList, settleOptional } from './result';
import { useShopFeature } from './shop';

const OPERATION = 'notificacionGetAll';

/** One request at a time per holder: the profile and the list may open together. */
const asking = new WeakMap<ProviderNotificacion, Promise<boolean>>();

/** Asks for the customer's list and keeps it; resolves with whether the store answered it. */
function loadNotifications(
  holder: ProviderNotificacion,
  customer: string,
  persona: MaePersona,
): Promise<boolean> {
  const running = asking.get(holder);
  if (running) return running;
  const run = settleOptional(storeClient.notificacionGetAll(customer, persona.x_email), OPERATION)
    .then((settled) => {
      const list =
        settled.kind === 'ok' ? envelopeList(settled.envelope, OPERATION, true) : settled;
      if (list.kind !== 'ok') return false;
      holder.keep(customer, list.records);
      return true;
    })
    .finally(() => asking.delete(holder));
  asking.set(holder, run);
  return run;
}

/** Marks as seen the newest notification held and every older one, when any is unseen. */
async function markSeen(
  holder: ProviderNotificacion,
  customer: string,
  persona: MaePersona,
): Promise<void> {
  const shown = holder.of(customer);
  if (!shown.some(isUnseen)) return;
  const operation = 'notificacionMarkRead';
  const settled = await settleOptional(
    storeClient.notificacionMarkRead(customer, persona.x_email, String(shown[0].n_notificacion)),
    operation,
  );
  const list = settled.kind === 'ok' ? envelopeList(settled.envelope, operation, true) : settled;
  // Meanwhile another customer may have signed in: their list is not this one's to change.
  if (list.kind === 'ok' && holder.owner === customer) holder.keep(customer, list.records);
}

export const isUnseen = (notificacion: MaeNotificacion) => notificacion.l_leido !== '1';

const NONE: ReadonlySet<number | null> = new Set();

export interface Notifications {
  /** This opening's request: on its way, answered, or not (the list held is shown then). */
  state: 'loading' | 'ok' | 'failed';
  /** Newest first. */
  list: MaeNotificacion[];
  /** The ones not seen when this opening's answer came: new to the customer on this visit. */
  newOnes: ReadonlySet<number | null>;
  /** How many of them the customer has not seen. */
  unseen: number;
  /** Marks the list shown as seen, on every device of the customer. */
  markSeen(): Promise<void>;
}

/** The customer's notifications, asked for afresh on mount; none where the store has none. */
export function useNotifications(): Notifications | undefined {
  const offered = useShopFeature('notificaciones');
  const holder = useProvider(ProviderNotificacion);
  const persona = useProvider(ProviderSesion).usuarioLogeado;
  const customer = persona?.n_persona ?? null;
  const [answered, setAnswered] = useState<{
    customer: string;
    ok: boolean;
    newOnes: ReadonlySet<number | null>;
  }>();

  useEffect(() => {
    if (!offered || !persona || customer === null) return;
    let live = true;
    void loadNotifications(holder, customer, persona).then((ok) => {
      if (!live) return;
      const unseen = holder.of(customer).filter(isUnseen);
      setAnswered({ customer, ok, newOnes: new Set(unseen.map((n) => n.n_notificacion)) });
    });
    return () => {
      live = false;
    };
  }, [offered, persona, customer, holder]);

  const mark = useCallback(
    () => (persona && customer !== null ? markSeen(holder, customer, persona) : Promise.resolve()),
    [holder, persona, customer],
  );
  if (!offered) return undefined;
  const list = holder.of(customer);
  const mine = answered?.customer === customer ? answered : undefined;
  const state = !mine ? 'loading' : mine.ok ? 'ok' : 'failed';
  const newOnes = mine?.newOnes ?? NONE;
  return { state, list, newOnes, unseen: list.filter(isUnseen).length, markSeen: mark };
}
