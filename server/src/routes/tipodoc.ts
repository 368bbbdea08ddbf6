/*
 * Serves the document types on both the framework's route and the phone path.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from './services';

export default async function tipodoc(api: FastifyInstance, { catalog, lists }: Services) {
  lists.route(api, '/tipodoc/getAll', () => catalog.documentTypes());
}
