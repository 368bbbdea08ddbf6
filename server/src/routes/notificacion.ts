// Notifications: the customer's list and marking them seen; not there (404) where the store
// info does not offer them.
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, routeOf } from '../../../protocol/operations.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { TypeBoxProvider } from '../schemas/forms.ts';
import { formRoute, queryRoute } from '../schemas/operation-route.ts';
import { offers } from '../store-info/store-info.ts';
import type { Services } from './services.ts';

const { notificacionGetAll, notificacionMarkRead } = OPERATIONS;

export default async function notificacion(
  scope: FastifyInstance,
  { notifications, storeInfo }: Services,
) {
  if (!offers(storeInfo, 'notificaciones')) return;
  const api = scope.withTypeProvider<TypeBoxProvider>();
  api.get(routeOf(notificacionGetAll), queryRoute('notificacionGetAll'), async (req, reply) =>
    sendOutcome(reply, notificacionGetAll.success, await notifications.list(req.query, req.ip)),
  );
  api.put(routeOf(notificacionMarkRead), formRoute('notificacionMarkRead'), async (req, reply) =>
    sendOutcome(
      reply,
      notificacionMarkRead.success,
      await notifications.markRead(req.body, req.ip),
    ),
  );
}
