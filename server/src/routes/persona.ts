// Customer accounts: sign-in, sign-up, profile update, password recovery and, where the store
// offers the account's own page, a change of password.
import type { FastifyInstance } from 'fastify';
import { offers } from '../store-info/store-info.ts';
import { serve } from './serve.ts';
import type { Services } from './services.ts';

export default async function persona(api: FastifyInstance, { accounts, storeInfo }: Services) {
  serve(api, 'personaLogin', (form, ip) => accounts.login(form, ip));
  serve(api, 'personaSave', (form, ip) => accounts.register(form, ip));
  serve(api, 'personaUpdate', (form, ip) => accounts.update(form, ip));
  serve(api, 'personaRecovery', (form, ip) => accounts.recovery(form, ip));
  if (!offers(storeInfo, 'cuenta')) return;
  serve(api, 'personaChangePassword', (form, ip) => accounts.changePassword(form, ip));
}
