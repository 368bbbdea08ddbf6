import type { FastifyInstance } from 'fastify';
import { OPERATIONS } from '../../../protocol/operations.ts';
import type { Services } from './services.ts';

export default async function producto(api: FastifyInstance, { catalog, lists }: Services) {
  lists.route(api, OPERATIONS.productoGetAll, (q) => catalog.products(q.nPerfil ?? ''));
}
