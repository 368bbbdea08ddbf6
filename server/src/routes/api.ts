// The API under its prefix: the access key, then one route file per entity. A new entity
// adds its file here (and its tables as the next numbered migration of each engine).
import type { FastifyInstance } from 'fastify';
import { requireAccessKey } from '../plugins/app/access-key';
import categoria from './categoria';
import metodopago from './metodopago';
import pedido from './pedido';
import persona from './persona';
import producto from './producto';
import type { Services } from './services';
import tipodelivery from './tipodelivery';
import tipodoc from './tipodoc';

const ENTITIES = [categoria, producto, metodopago, tipodelivery, tipodoc, persona, pedido];

export default async function api(
  scope: FastifyInstance,
  {
    accounts,
    catalog,
    orders,
    lists,
    keyMatches,
  }: Services & { keyMatches: (sent: unknown) => boolean },
) {
  await scope.register(requireAccessKey, { keyMatches });
  for (const entity of ENTITIES) {
    await scope.register(entity, { accounts, catalog, orders, lists });
  }
}
