/*
 * Serves the products for the query's nPerfil, a missing one read as empty text.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from './services.ts';

export default async function producto(api: FastifyInstance, { catalog, lists }: Services) {
  lists.route(api, 'productoGetAll', (q) => catalog.products(q.nPerfil ?? ''));
}
