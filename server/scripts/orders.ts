// `npm run store:orders` (`-- --last N`, 20 by default): the newest orders for the store,
// one line each: number, time, state, total, lines, delivery, payment, customer's e-mail.
import { OrderRepository, type OrderSummary } from '../src/orders/order-repository.ts';
import { runOnDatabase } from './cli.ts';

function formatOrder(o: OrderSummary) {
  return [
    `#${o.n_pedido}`,
    new Date(o.d_fecha).toISOString(),
    o.x_estado,
    `S/ ${o.d_total.toFixed(2)}`,
    `${o.n_lineas} producto(s)`,
    o.x_tipodelivery,
    o.x_metodopago,
    o.x_email,
  ].join(' · ');
}

const at = process.argv.indexOf('--last');
const limit = at >= 0 ? Number(process.argv[at + 1]) || 20 : 20;

await runOnDatabase('orders', async (db) => {
  const orders = await new OrderRepository(db).recent(limit);
  if (orders.length === 0) console.log('No orders yet.');
  for (const o of orders) console.log(formatOrder(o));
});
