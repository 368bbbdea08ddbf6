// Notifications: the customer's list and marking them seen; not there (404) where the store
// info does not offer them.
import type { FastifyInstance } from 'fastify';
import { offers } from '../store-info/store-info.ts';
import { serve } from './serve.ts';
import type { Services } from './services.ts';

export default async function notificacion(
  api: FastifyInstance,
  { notifications, storeInfo }: Services,
) {
  if (!offers(storeInfo, 'notificaciones')) return;
  serve(api, 'notificacionGetAll', (form, ip) => notifications.list(form, ip));
  serve(api, 'notificacionMarkRead', (form, ip) => notifications.markRead(form, ip));
}
