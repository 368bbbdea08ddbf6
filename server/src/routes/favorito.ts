// Favourites: the customer's list, marking a product and taking it out; not there (404)
// where the store info does not offer them.
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, routeOf } from '../../../protocol/operations.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { TypeBoxProvider } from '../schemas/forms.ts';
import { formRoute, queryRoute } from '../schemas/operation-route.ts';
import { offers } from '../store-info/store-info.ts';
import type { Services } from './services.ts';

const { favoritoGetAll, favoritoSave, favoritoDelete } = OPERATIONS;

export default async function favorito(
  scope: FastifyInstance,
  { favourites, storeInfo }: Services,
) {
  if (!offers(storeInfo, 'favoritos')) return;
  const api = scope.withTypeProvider<TypeBoxProvider>();
  api.get(routeOf(favoritoGetAll), queryRoute('favoritoGetAll'), async (req, reply) =>
    sendOutcome(reply, favoritoGetAll.success, await favourites.list(req.query, req.ip)),
  );
  api.post(routeOf(favoritoSave), formRoute('favoritoSave'), async (req, reply) =>
    sendOutcome(reply, favoritoSave.success, await favourites.save(req.body, req.ip)),
  );
  api.put(routeOf(favoritoDelete), formRoute('favoritoDelete'), async (req, reply) =>
    sendOutcome(reply, favoritoDelete.success, await favourites.remove(req.body, req.ip)),
  );
}
