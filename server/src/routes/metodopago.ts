import type { FastifyInstance } from 'fastify';
import type { Services } from './services.ts';

export default async function metodopago(api: FastifyInstance, { catalog, lists }: Services) {
  // The app sends the customer's number under "nPerfil" here; every customer gets the same
  // list, so the value is accepted and not used.
  lists.route(api, 'metodopagoGetAll', () => catalog.paymentMethods());
}
