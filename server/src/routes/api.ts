// The API under its prefix: the access key, then one route file per entity. A new entity
// adds its file here (and its tables as the next numbered migration of each engine).
import type { FastifyInstance } from 'fastify';
import { requireAccessKey } from '../plugins/app/access-key.ts';
import categoria from './categoria.ts';
import favorito from './favorito.ts';
import metodopago from './metodopago.ts';
import notificacion from './notificacion.ts';
import pedido from './pedido.ts';
import persona from './persona.ts';
import producto from './producto.ts';
import type { Services } from './services.ts';
import tipodelivery from './tipodelivery.ts';
import tipodoc from './tipodoc.ts';
import tienda from './tienda.ts';

const ENTITIES = [
  categoria,
  producto,
  metodopago,
  tipodelivery,
  tipodoc,
  persona,
  pedido,
  tienda,
  favorito,
  notificacion,
];

export default async function api(
  scope: FastifyInstance,
  { services, keyMatches }: { services: Services; keyMatches: (sent: unknown) => boolean },
) {
  await scope.register(requireAccessKey, { keyMatches });
  for (const entity of ENTITIES) await scope.register(entity, services);
}
