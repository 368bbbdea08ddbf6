import type { FastifyInstance } from 'fastify';
import type { Services } from './services.ts';

export default async function tipodelivery(api: FastifyInstance, { catalog, lists }: Services) {
  // As with the payment methods, "nPerfil" is accepted and not used.
  lists.route(api, 'tipodeliveryGetAll', () => catalog.deliveryTypes());
}
