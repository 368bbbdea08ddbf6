// The store itself: its name, contact and questions, and what it offers (store-info/).
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, routeOf } from '../../../protocol/operations.ts';
import { done } from '../outcome.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { TypeBoxProvider } from '../schemas/forms.ts';
import { queryRoute } from '../schemas/operation-route.ts';
import type { Services } from './services.ts';

const { tiendaGetInfo } = OPERATIONS;

export default async function tienda(scope: FastifyInstance, { storeInfo }: Services) {
  const api = scope.withTypeProvider<TypeBoxProvider>();
  api.get(routeOf(tiendaGetInfo), queryRoute('tiendaGetInfo'), async (_req, reply) =>
    sendOutcome(reply, tiendaGetInfo.success, done(storeInfo, 'OK')),
  );
}
