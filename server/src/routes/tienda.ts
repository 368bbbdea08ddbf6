// The store itself: its name, contact and questions, and what it offers (store-info/).
import type { FastifyInstance } from 'fastify';
import { done } from '../outcome.ts';
import { serve } from './serve.ts';
import type { Services } from './services.ts';

export default async function tienda(api: FastifyInstance, { storeInfo }: Services) {
  serve(api, 'tiendaGetInfo', async () => done(storeInfo, 'OK'));
}
