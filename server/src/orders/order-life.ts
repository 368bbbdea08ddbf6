// An order's life after it was taken: the store's staff move it forward through its states
// (`npm run store:orders -- --estado N "En camino"`), and its customer may cancel it while it
// is still "Registrado". Each change is made only from the state it was read in (a
// conditional update), so a customer's cancel and a staff move at the same moment cannot
// both win; and it is written in one transaction with its history row, the customer's
// notification and a message for the outbox.
import {
  CANCELLED,
  NEW_ORDER_STATE,
  ORDER_STATES,
  type OrderState,
} from '../../../protocol/codes.ts';
import type { Db, Queries } from '../db/storage.ts';
import { NotificacionRepository } from '../notifications/notificacion-repository.ts';
import { queueMessage } from '../outbox.ts';
import { StateRepository, type OrderAt } from './state-repository.ts';

/** Every state an order can be in, the cancelled one last. */
export const STATES: readonly OrderState[] = [...ORDER_STATES, CANCELLED];

/** What the customer reads of a change, in the app and in the message. */
export function stateMessage(n_pedido: number, estado: string): string {
  if (estado === 'Entregado') return `Su pedido N° ${n_pedido} fue entregado`;
  if (estado === CANCELLED) return `Su pedido N° ${n_pedido} fue cancelado`;
  return `Su pedido N° ${n_pedido} está ${estado}`;
}

/**
 * Why the staff may not move an order from `from` to `to`, for the command to print; none
 * when they may: forward only (skipping allowed), cancelled from anything not delivered,
 * nothing out of "Entregado" or "Cancelado".
 */
export function staffMoveRefusal(n_pedido: number, from: string, to: OrderState): string | null {
  const order = `order #${n_pedido}`;
  if (from === 'Entregado') return `${order} was delivered ("Entregado"): its state cannot change`;
  if (from === CANCELLED) return `${order} was cancelled ("Cancelado"): its state cannot change`;
  if (from === to) return `${order} is "${to}" already`;
  if (to === CANCELLED) return null;
  const at = (ORDER_STATES as readonly string[]).indexOf(from);
  const next = ORDER_STATES.indexOf(to as (typeof ORDER_STATES)[number]);
  if (next <= at)
    return `${order} is "${from}": an order only moves forward, never back to "${to}"`;
  return null;
}

/** Whether the customer may still cancel the order. */
export const cancellable = (estado: string) => estado === NEW_ORDER_STATE;

function notice(order: OrderAt, to: string, at: number) {
  const mensaje = stateMessage(order.n_pedido, to);
  const greeting = order.x_firstname ? `Hola, ${order.x_firstname}:` : 'Hola:';
  return {
    mensaje,
    body: [greeting, '', `${mensaje}.`, '', 'Gracias por comprar en Zorvanta.'].join('\n'),
    at,
  };
}

/**
 * Moves the order from the state it was read in to `to`, in the caller's transaction: the
 * order, its history row, the customer's notification and the message. False when the order
 * was no longer in that state (another change came first): then nothing is written.
 */
export async function changeState(
  tx: Queries,
  order: OrderAt,
  to: OrderState,
  at: number,
): Promise<boolean> {
  const states = new StateRepository(tx);
  if (!(await states.move(order.n_pedido, order.x_estado, to))) return false;
  await states.record(order.n_pedido, to, at);
  const { mensaje, body } = notice(order, to, at);
  await new NotificacionRepository(tx).add(order.n_persona, {
    n_pedido: order.n_pedido,
    x_estado: to,
    x_mensaje: mensaje,
    d_fecha: at,
  });
  await queueMessage(tx, { kind: 'estado', to: order.x_email, subject: mensaje, body, at });
  return true;
}

export type StaffMove =
  { moved: true; from: string; to: OrderState } | { moved: false; why: string };

/** The state named by a staff member: its own spelling, or without accents and case. */
export function stateNamed(text: string): OrderState | undefined {
  const fold = (s: string) =>
    s
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .trim();
  return STATES.find((s) => fold(s) === fold(text));
}

/** A staff move of any customer's order, as `npm run store:orders -- --estado` makes it. */
export async function moveOrder(
  db: Db,
  n_pedido: number,
  to: OrderState,
  now = Date.now(),
): Promise<StaffMove> {
  return db.transaction(async (tx): Promise<StaffMove> => {
    const order = await new StateRepository(tx).orderAt(n_pedido);
    if (!order) return { moved: false, why: `there is no order #${n_pedido}` };
    const why = staffMoveRefusal(n_pedido, order.x_estado, to);
    if (why) return { moved: false, why };
    if (!(await changeState(tx, order, to, now))) {
      return {
        moved: false,
        why: `order #${n_pedido} changed meanwhile (it was "${order.x_estado}"): look again`,
      };
    }
    return { moved: true, from: order.x_estado, to };
  });
}
