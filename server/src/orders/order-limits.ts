// How many orders one customer, one e-mail address and one network address may place: limits
// a real customer never meets, which keep a stranger from filling the store's order list and
// someone else's mailbox (a sign-up proves nothing about the e-mail it gives). Checked in the
// order's transaction, which runs one at a time per customer, so a burst of parallel orders
// gets no further than the limit.
import { messagesTo } from '../outbox.ts';
import { MSG } from '../accounts/messages.ts';
import { refused, type Refusal } from '../outcome.ts';
import type { Queries } from '../db/storage.ts';
import { ORDER_MSG } from './messages.ts';
import type { OrderRepository } from './order-repository.ts';

const HOUR = 60 * 60 * 1000;

export const ORDER_LIMITS = {
  /** Orders of one customer. */
  perCustomer: { max: 30, window: HOUR },
  /** Order confirmations to one e-mail address. */
  confirmationsPerEmail: { max: 60, window: 24 * HOUR },
  /** Orders from one address (an IPv4 address or an IPv6 /64), any customers: carrier NAT puts many behind one. */
  perSource: { max: 600, window: HOUR },
};

/** The refusal of an order past a limit, if it is past one. */
export async function orderLimitRefusal(
  tx: Queries,
  orders: OrderRepository,
  order: { n_persona: number; x_email: string; source: string; now: number },
): Promise<Refusal | undefined> {
  const { perCustomer, confirmationsPerEmail, perSource } = ORDER_LIMITS;
  const { now } = order;
  if ((await orders.placedBy(order.n_persona, now - perCustomer.window)) >= perCustomer.max) {
    return refused(ORDER_MSG.tooManyOrders);
  }
  const confirmations = await messagesTo(
    tx,
    'confirmacion',
    order.x_email,
    now - confirmationsPerEmail.window,
  );
  if (confirmations >= confirmationsPerEmail.max) return refused(ORDER_MSG.tooManyConfirmations);
  if ((await orders.placedFrom(order.source, now - perSource.window)) >= perSource.max) {
    return refused(MSG.tooMany);
  }
  return undefined;
}
