/*
 * Serves the document types, whatever the query holds, through the shared list route.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from './services.ts';

export default async function tipodoc(api: FastifyInstance, { catalog, lists }: Services) {
  lists.route(api, 'tipoDocumentoGetAll', () => catalog.documentTypes());
}
