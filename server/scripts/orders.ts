// `npm run store:orders` (`-- --last N`, 20 by default): the newest orders for the store,
// one line each: number, time, state, total, lines, delivery, payment, customer's e-mail.
// `npm run store:orders -- --estado N "En camino"` moves order N to a state (forward only,
// skipping allowed; cancelled from anything not yet delivered), which the customer is told of.
import { moveOrder, STATES, stateNamed } from '../src/orders/order-life.ts';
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

const args = process.argv.slice(2);
const moving = args.indexOf('--estado');

if (moving >= 0) {
  const [number = '', named = ''] = args.slice(moving + 1);
  const to = stateNamed(named);
  if (!/^\d{1,15}$/.test(number) || !to) {
    console.error(
      'usage: npm run store:orders -- --estado <order number> "<state>", the state one of ' +
        STATES.map((s) => `"${s}"`).join(', '),
    );
    process.exit(2);
  }
  await runOnDatabase('orders', async (db) => {
    const move = await moveOrder(db, Number(number), to);
    if (!move.moved) {
      console.error(`zorvanta orders: ${move.why}`);
      process.exitCode = 1;
      return;
    }
    console.log(`#${number}: ${move.from} → ${move.to} (the customer is told)`);
  });
} else {
  const at = args.indexOf('--last');
  const limit = at >= 0 ? Number(args[at + 1]) || 20 : 20;
  await runOnDatabase('orders', async (db) => {
    const orders = await new OrderRepository(db).recent(limit);
    if (orders.length === 0) console.log('No orders yet.');
    for (const o of orders) console.log(formatOrder(o));
  });
}
