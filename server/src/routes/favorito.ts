// Favourites: the customer's list, marking a product and taking it out; not there (404)
// where the store info does not offer them.
import type { FastifyInstance } from 'fastify';
import { offers } from '../store-info/store-info.ts';
import { serve } from './serve.ts';
import type { Services } from './services.ts';

export default async function favorito(api: FastifyInstance, { favourites, storeInfo }: Services) {
  if (!offers(storeInfo, 'favoritos')) return;
  serve(api, 'favoritoGetAll', (form, ip) => favourites.list(form, ip));
  serve(api, 'favoritoSave', (form, ip) => favourites.save(form, ip));
  serve(api, 'favoritoDelete', (form, ip) => favourites.remove(form, ip));
}
