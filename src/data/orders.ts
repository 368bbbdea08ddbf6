// Orders, where the store takes them. Not every store's back-end does: one without them
// answers 404 for pedido/*. A store with the extended shop says so in its info (shop.ts);
// for one without that, whether it does is found out at run time, from the signed-in
// customer's order list, and kept for the run once the store has said yes or no. Any other
// outcome (no connection, another status) leaves it unknown, asked again the next time a
// screen needs to know.
//
// The orders the store last showed the signed-in customer (the list, and orders placed
// since) are kept too, so that a screen opened with an order's number finds it there; it
// asks for the list again only when the order is not among them, or, where the store
// follows an order's life, to show its state as it is now.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { offers, type MaePedido, type MaePersona } from '@protocol/records';
import { ProviderSesion, useProvider } from '@/state';
import type { NuevoPedido } from './api';
import { storeClient } from './client';
import { useShopFeature, useShopInfo } from './shop';
import {
  envelopeAnswer,
  envelopeList,
  settleOptional,
  type NotOfferedResult,
  type Result,
} from './result';

export type { NuevoPedido } from './api';

export type OrdersOffered = 'unknown' | 'offered' | 'not-offered';

let known: Exclude<OrdersOffered, 'unknown'> | undefined;
let asking: Promise<OrdersOffered> | undefined;
/** One customer's orders, newest first, by the customer's `n_persona`. */
let seen: { customer: string; orders: MaePedido[] } | undefined;
/** Told whenever `seen` changes, so that an order on screen follows it. */
const seenListeners = new Set<() => void>();
let seenVersion = 0;

const followSeen = (listener: () => void) => {
  seenListeners.add(listener);
  return () => seenListeners.delete(listener);
};
const seenNow = () => seenVersion;

/** Forgets what the store said and showed (tests start each run afresh). */
export function forgetOrders(): void {
  known = undefined;
  asking = undefined;
  seen = undefined;
}

function seenOrders(customer: string | null): MaePedido[] {
  return customer !== null && seen?.customer === customer ? seen.orders : [];
}

function seenOrder(persona: MaePersona, n_pedido: string): MaePedido | undefined {
  return seenOrders(persona.n_persona).find((pedido) => pedido.n_pedido === n_pedido);
}

function remember(customer: string | null, orders: MaePedido[]): void {
  if (customer === null) return;
  seen = { customer, orders };
  seenVersion++;
  for (const listener of [...seenListeners]) listener();
}

/** A placed order goes first among its customer's orders. */
function rememberPlaced(customer: string | null, pedido: MaePedido): void {
  const others = seenOrders(customer).filter((o) => o.n_pedido !== pedido.n_pedido);
  remember(customer, [pedido, ...others]);
}

/** An order as the store now has it takes its own place among those shown. */
function rememberChanged(customer: string | null, pedido: MaePedido): void {
  const orders = seenOrders(customer);
  if (!orders.some((o) => o.n_pedido === pedido.n_pedido)) return rememberPlaced(customer, pedido);
  remember(
    customer,
    orders.map((o) => (o.n_pedido === pedido.n_pedido ? pedido : o)),
  );
}

/** Asks the store once at a time; the answer is kept once it is a yes or a no. */
function askOrdersOffered(persona: MaePersona): Promise<OrdersOffered> {
  if (known) return Promise.resolve(known);
  asking ??= settleOptional(askOrderList(persona), LIST_OPERATION)
    .then((settled): OrdersOffered => {
      if (settled.kind === 'not-offered') return (known = 'not-offered');
      // Any decoded reply, a refusal included, comes from a store that has the operation.
      return settled.kind === 'ok' ? (known = 'offered') : 'unknown';
    })
    .finally(() => {
      asking = undefined;
    });
  return asking;
}

/**
 * Whether the store takes orders, as far as it has said: by its info where it has the
 * extended shop, else by asking for the order list when nobody knows yet.
 */
export function useOrdersOffered(): OrdersOffered {
  const shop = useShopInfo();
  const probed = useOrdersProbe(shop.kind === 'none');
  if (shop.kind === 'offered') return offers(shop.tienda, 'pedidos') ? 'offered' : 'not-offered';
  return shop.kind === 'none' ? probed : 'unknown';
}

/** The order list's answer to whether the store takes orders, asked only when `wanted`. */
function useOrdersProbe(wanted: boolean): OrdersOffered {
  const sesion = useProvider(ProviderSesion);
  const persona = sesion.usuarioLogeado;
  const [offered, setOffered] = useState<OrdersOffered>(known ?? 'unknown');
  useEffect(() => {
    if (known || !persona || !wanted) return;
    let live = true;
    void askOrdersOffered(persona).then((answer) => {
      if (live) setOffered(answer);
    });
    return () => {
      live = false;
    };
  }, [persona, wanted]);
  return known ?? offered;
}

/**
 * A key for one order attempt. It is no secret (the store keeps keys per customer), only
 * unique: the phones' engine has no crypto.getRandomValues, so Math.random fills in there.
 */
export function newOrderKey(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return (
    Date.now().toString(36) +
    '-' +
    Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  );
}

/** An order's result; `not-offered` when the store turns out to take no orders after all. */
export type PlaceResult = Result<{ pedido: MaePedido }> | NotOfferedResult;

/**
 * Sends the order. A bad reply may hide an order the store did take, and no reply
 * certainly may: the caller sends the same key again on the next try.
 */
export async function placeOrder(pedido: NuevoPedido): Promise<PlaceResult> {
  const settled = await settleOptional(storeClient.pedidoSave(pedido), 'Order');
  if (settled.kind === 'not-offered') known = 'not-offered';
  if (settled.kind !== 'ok') return settled;
  const answer = envelopeAnswer(settled.envelope, 'Order', 'order');
  if (answer.kind !== 'ok') return answer;
  rememberPlaced(pedido.nPersona, answer.response);
  return { kind: 'ok', pedido: answer.response };
}

const LIST_OPERATION = 'pedidoGetAll';

function askOrderList(persona: MaePersona) {
  return storeClient.pedidoGetAll(persona.n_persona, persona.x_email);
}

/** The signed-in customer's orders, newest first, as the store keeps them. */
export type OrderList = Result<{ records: MaePedido[] }> | NotOfferedResult;

async function fetchOrders(persona: MaePersona): Promise<OrderList> {
  const settled = await settleOptional(askOrderList(persona), LIST_OPERATION);
  if (settled.kind !== 'ok') return settled;
  const list = envelopeList(settled.envelope, LIST_OPERATION, true);
  if (list.kind === 'ok') remember(persona.n_persona, list.records);
  return list;
}

export type MyOrders = { kind: 'loading' } | OrderList;

/** The signed-in customer's orders, asked afresh each time a screen opens. */
export function useMyOrders(): MyOrders {
  const sesion = useProvider(ProviderSesion);
  const persona = sesion.usuarioLogeado;
  const [orders, setOrders] = useState<MyOrders>(() =>
    persona ? { kind: 'loading' } : { kind: 'not-sent' },
  );
  useEffect(() => {
    if (!persona) return;
    let live = true;
    void fetchOrders(persona).then((result) => {
      if (live) setOrders(result);
    });
    return () => {
      live = false;
    };
  }, [persona]);
  return orders;
}

/** One order by its number: found, on its way, not in the customer's list, or the list failed. */
export type OrderLookup =
  | { kind: 'loading' }
  | { kind: 'ok'; pedido: MaePedido }
  | { kind: 'missing' }
  | Exclude<OrderList, { kind: 'ok' }>;

/**
 * The signed-in customer's order `n_pedido`, from the orders last shown; when it is not
 * among them the list is asked for again, and so it is each time the screen opens where
 * the store follows an order's life (its state may have moved since).
 */
export function useOrder(n_pedido: string): OrderLookup {
  const sesion = useProvider(ProviderSesion);
  const persona = sesion.usuarioLogeado;
  const tracked = useShopFeature('seguimiento');
  useSyncExternalStore(followSeen, seenNow, seenNow);
  const [asked, setAsked] = useState<{ key: string; lookup: OrderLookup }>();
  const key = `${persona?.n_persona}/${n_pedido}`;
  useEffect(() => {
    if (!persona || (seenOrder(persona, n_pedido) && !tracked)) return;
    let live = true;
    void fetchOrders(persona).then((list) => {
      // A list that holds the order is now among those shown, and the build finds it there.
      if (live) setAsked({ key, lookup: list.kind === 'ok' ? { kind: 'missing' } : list });
    });
    return () => {
      live = false;
    };
  }, [persona, n_pedido, key, tracked]);
  if (!persona) return { kind: 'not-sent' };
  const pedido = seenOrder(persona, n_pedido);
  if (pedido) return { kind: 'ok', pedido };
  return asked?.key === key ? asked.lookup : { kind: 'loading' };
}

/** A cancel's result: the order as the store then has it, or why not. */
export type CancelResult = Result<{ pedido: MaePedido; message: string | null }> | NotOfferedResult;

/** Cancels the signed-in customer's order; the order shown follows the store's answer. */
export async function cancelOrder(persona: MaePersona, n_pedido: string): Promise<CancelResult> {
  const operation = 'pedidoCancel';
  const settled = await settleOptional(
    storeClient.pedidoCancel(persona.n_persona, persona.x_email, n_pedido),
    operation,
  );
  if (settled.kind !== 'ok') return settled;
  const answer = envelopeAnswer(settled.envelope, operation, 'order');
  if (answer.kind !== 'ok') return answer;
  rememberChanged(persona.n_persona, answer.response);
  return { kind: 'ok', pedido: answer.response, message: answer.message };
}

/** Asks for the customer's orders again, so that the orders shown are the store's as they are now. */
export async function refreshOrders(persona: MaePersona): Promise<void> {
  await fetchOrders(persona);
}
