/*
 * Serves the category list on both the framework's route and the phone path.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from './services';

export default async function categoria(api: FastifyInstance, { catalog, lists }: Services) {
  lists.route(api, '/categoria/getAll', () => catalog.categories());
}
