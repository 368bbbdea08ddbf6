/*
 * Serves the product list, passing the query's nPerfil, or '' when absent.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from './services';

export default async function producto(api: FastifyInstance, { catalog, lists }: Services) {
  lists.route(api, '/producto/getAll', (q) => catalog.products(q.nPerfil ?? ''), ['nPerfil']);
}
