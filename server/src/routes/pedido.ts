// Orders: placing one, the customer's own list and, where the store follows an order's life,
// cancelling one; not there (404) where the store info does not offer them.
import type { FastifyInstance } from 'fastify';
import { offers } from '../store-info/store-info.ts';
import { serve } from './serve.ts';
import type { Services } from './services.ts';

export default async function pedido(api: FastifyInstance, { orders, storeInfo }: Services) {
  if (!offers(storeInfo, 'pedidos')) return;
  serve(api, 'pedidoSave', (form, ip) => orders.place(form, ip));
  serve(api, 'pedidoGetAll', (form, ip) => orders.list(form, ip));
  if (!offers(storeInfo, 'seguimiento')) return;
  serve(api, 'pedidoCancel', (form, ip) => orders.cancel(form, ip));
}
