// The confirmation an order sends its customer, through the outbox, in the order's own
// transaction: the message is there exactly when the order is.
import type { Queries } from '../db/storage.ts';
import { queueMessage } from '../outbox.ts';
import type { PedidoJson } from './pedido-json.ts';

/** Dates in messages are the store's local time. */
const STORE_TIME_ZONE = 'America/Lima';

const money = (cents: number) => `S/ ${(cents / 100).toFixed(2)}`;
/** Back from the soles of the reply to the cents the order was priced in. */
const cents = (soles: number) => Math.round(soles * 100);

// Made once: a formatter costs some forty times what formatting with it costs.
const storeTime = new Intl.DateTimeFormat('es-PE', {
  timeZone: STORE_TIME_ZONE,
  dateStyle: 'short',
  timeStyle: 'short',
});

const dateText = (iso: string) => storeTime.format(new Date(iso));

export function confirmationMessage(firstName: string | null, p: PedidoJson) {
  return [
    firstName ? `Hola, ${firstName}:` : 'Hola:',
    '',
    `Recibimos su pedido N° ${p.n_pedido} del ${dateText(p.d_fecha)}.`,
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
) {
  return queueMessage(tx, {
    kind: 'confirmacion',
    to: customer.x_email,
    subject: `Confirmación de su pedido N° ${pedido.n_pedido} en Zorvanta`,
    body: confirmationMessage(customer.x_firstname, pedido),
    at: now,
  });
}
