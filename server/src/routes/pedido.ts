// Orders: placing one, the customer's own list and, where the store follows an order's life,
// cancelling one; not there (404) where the store info does not offer them.
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, routeOf } from '../../../protocol/operations.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { TypeBoxProvider } from '../schemas/forms.ts';
import { formRoute, queryRoute } from '../schemas/operation-route.ts';
import { offers } from '../store-info/store-info.ts';
import type { Services } from './services.ts';

const { pedidoSave, pedidoGetAll, pedidoCancel } = OPERATIONS;

export default async function pedido(scope: FastifyInstance, { orders, storeInfo }: Services) {
  if (!offers(storeInfo, 'pedidos')) return;
  const api = scope.withTypeProvider<TypeBoxProvider>();
  api.post(routeOf(pedidoSave), formRoute('pedidoSave'), async (req, reply) =>
    sendOutcome(reply, pedidoSave.success, await orders.place(req.body, req.ip)),
  );
  api.get(routeOf(pedidoGetAll), queryRoute('pedidoGetAll'), async (req, reply) =>
    sendOutcome(reply, pedidoGetAll.success, await orders.list(req.query, req.ip)),
  );
  if (!offers(storeInfo, 'seguimiento')) return;
  api.put(routeOf(pedidoCancel), formRoute('pedidoCancel'), async (req, reply) =>
    sendOutcome(reply, pedidoCancel.success, await orders.cancel(req.body, req.ip)),
  );
}
