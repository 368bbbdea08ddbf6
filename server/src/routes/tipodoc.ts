import type { FastifyInstance } from 'fastify';
import { OPERATIONS } from '../../../protocol/operations.ts';
import type { Services } from './services.ts';

export default async function tipodoc(api: FastifyInstance, { catalog, lists }: Services) {
  lists.route(api, OPERATIONS.tipoDocumentoGetAll, () => catalog.documentTypes());
}
