/*
 * Serves the categories by one callback, for fast path and framework alike.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from './services.ts';

export default async function categoria(api: FastifyInstance, { catalog, lists }: Services) {
  lists.route(api, 'categoriaGetAll', () => catalog.categories());
}
