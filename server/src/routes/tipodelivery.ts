import type { FastifyInstance } from 'fastify';
import { OPERATIONS } from '../../../protocol/operations';
import type { Services } from './services';

export default async function tipodelivery(api: FastifyInstance, { catalog, lists }: Services) {
  // As with the payment methods, "nPerfil" is accepted and not used.
  lists.route(api, OPERATIONS.tipodeliveryGetAll, () => catalog.deliveryTypes());
}
