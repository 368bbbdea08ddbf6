// Orders: placing one, and the customer's own list.
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, routeOf } from '../../../protocol/operations.ts';
import { formOf, operationSchema } from '../plugins/app/form-body.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { Services } from './services.ts';

const { pedidoSave, pedidoGetAll } = OPERATIONS;

export default async function pedido(api: FastifyInstance, { orders }: Services) {
  api.post(routeOf(pedidoSave), operationSchema(pedidoSave), async (req, reply) =>
    sendOutcome(reply, pedidoSave.success, await orders.place(formOf(req), req.ip)),
  );
  api.get(routeOf(pedidoGetAll), operationSchema(pedidoGetAll), async (req, reply) =>
    sendOutcome(reply, pedidoGetAll.success, await orders.list(formOf(req), req.ip)),
  );
}
