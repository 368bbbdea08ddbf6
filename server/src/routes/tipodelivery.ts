import type { FastifyInstance } from 'fastify';
import { OPERATIONS } from '../../../protocol/operations.ts';
import type { Services } from './services.ts';

export default async function tipodelivery(api: FastifyInstance, { catalog, lists }: Services) {
  // As with the payment methods, "nPerfil" is accepted and not used.
  lists.route(api, OPERATIONS.tipodeliveryGetAll, () => catalog.deliveryTypes());
}
