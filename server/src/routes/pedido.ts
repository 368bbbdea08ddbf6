// Orders: placing one, and the customer's own list.
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, routeOf } from '../../../protocol/operations.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { TypeBoxProvider } from '../schemas/forms.ts';
import { formRoute, queryRoute } from '../schemas/operation-route.ts';
import type { Services } from './services.ts';

const { pedidoSave, pedidoGetAll } = OPERATIONS;

export default async function pedido(scope: FastifyInstance, { orders }: Services) {
  const api = scope.withTypeProvider<TypeBoxProvider>();
  api.post(routeOf(pedidoSave), formRoute('pedidoSave'), async (req, reply) =>
    sendOutcome(reply, pedidoSave.success, await orders.place(req.body, req.ip)),
  );
  api.get(routeOf(pedidoGetAll), queryRoute('pedidoGetAll'), async (req, reply) =>
    sendOutcome(reply, pedidoGetAll.success, await orders.list(req.query, req.ip)),
  );
}
