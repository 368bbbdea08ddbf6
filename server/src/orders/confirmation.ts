// The confirmation an order sends its customer, through the outbox, in the order's own
// transaction: the message is there exactly when the order is.
import { orderTimeText } from '../../../protocol/orderTime.ts';
import type { Queries } from '../db/storage.ts';
import { queueMessage } from '../outbox.ts';
import type { PedidoJson } from './pedido-json.ts';

const money = (cents: number) => `S/ ${(cents / 100).toFixed(2)}`;
/** Back from the soles of the reply to the cents the order was priced in. */
const cents = (soles: number) => Math.round(soles * 100);

/** The order's time in the store's zone, as the app shows it ("03/01/2027 03:31"). */
export function confirmationMessage(firstName: string | null, p: PedidoJson, timeZone: string) {
  return [
    firstName ? `Hola, ${firstName}:` : 'Hola:',
    '',
    `Recibimos su pedido N° ${p.n_pedido} del ${orderTimeText(p.d_fecha, timeZone)}.`,
    '',
    ...p.detalle.map(
      (l) =>
        `  ${l.cantidad} x ${l.x_producto} (${money(cents(l.d_precio))}): ${money(cents(l.d_subtotal))}`,
    ),
    '',
    `Total a pagar: ${money(cents(p.d_total))}`,
    '',
    p.x_direccion
      ? `Entrega: ${p.x_tipodelivery}, en ${p.x_direccion} (referencia: ${p.x_referencia}).`
      : `Entrega: ${p.x_tipodelivery}.`,
    p.x_numerocuenta
      ? `Pago: ${p.x_metodopago}. Abone el total en ${p.x_numerocuenta} e indique el número de su pedido.`
      : `Pago: ${p.x_metodopago}.`,
    '',
    'Gracias por comprar en Zorvanta.',
  ].join('\n');
}

/** Queues the confirmation of `pedido` for its customer, in the caller's transaction. */
export function queueConfirmation(
  tx: Queries,
  customer: { x_email: string; x_firstname: string | null },
  pedido: PedidoJson,
  now: number,
  timeZone: string,
) {
  return queueMessage(tx, {
    kind: 'confirmacion',
    to: customer.x_email,
    subject: `Confirmación de su pedido N° ${pedido.n_pedido} en Zorvanta`,
    body: confirmationMessage(customer.x_firstname, pedido, timeZone),
    at: now,
  });
}
