// A reload (or an address opened) on a later screen, on the web: where the sign-in is
// remembered on the device, the customer is signed in again as "Continuar" would, and the
// stack is built back up to that screen as the customer reached it, a product's details
// finding their product again by its number. Anything else (nothing remembered, a person
// without names, a screen of the sign-in itself, no answer in time) starts at the first
// screen, as every run did.
import type { InitialState } from '@react-navigation/native';

import { startSession } from '@/core/auth/session';
import { rememberedSignIn } from '@/data/account';
import { findProduct } from '@/data/products';
import { addressOf, type Address } from '@/navigation/paths';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import { readRememberedCredentials } from '@/platform/credentials';
import { logLine } from '@/platform/log';
import { openPreferences } from '@/platform/preferences';
import { errorName } from '@/platform/protectedStore.types';
import { ProviderProducto, ProviderSesion, readProvider, type AppProviderList } from '@/state';
import { isNullOrEmpty } from '@/utils/isNullOrEmpty';

/** Longer than a sign-in takes; past it the first screen is better than a blank one. */
export const RESUME_LIMIT_MS = 8_000;

type Step = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

/** The screens under each screen a customer reaches from home, bottom first. */
const UNDER: Partial<Record<RouteName, RouteName[]>> = {
  '/home': [],
  '/products': ['/home'],
  '/details': ['/home'],
  '/cart': ['/home'],
  '/checkout': ['/home', '/cart'],
  '/favorites': ['/home'],
  '/profile': ['/home'],
  '/my_profile': ['/home', '/profile'],
  '/my_orders': ['/home', '/profile'],
  '/order_details': ['/home', '/profile', '/my_orders'],
  '/edit_profile': ['/home', '/profile', '/my_profile'],
  '/change_password': ['/home', '/profile', '/my_profile'],
  '/notifications': ['/home', '/profile'],
  '/settings': ['/home', '/profile'],
  '/help': ['/home', '/profile'],
};

/**
 * The stack to open at `opened`, the customer signed in into `providers`; none when the run
 * starts at the first screen.
 */
export async function resumeSession(
  opened: string,
  providers: AppProviderList,
  limitMs = RESUME_LIMIT_MS,
): Promise<InitialState | null> {
  const address = addressOf(opened);
  if (!address || !(address.name in UNDER)) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((done) => (timer = setTimeout(() => done(null), limitMs)));
  try {
    return await Promise.race([resume(address, providers), late]);
  } catch (error) {
    logLine('The session could not be resumed:', errorName(error));
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function resume(address: Address, providers: AppProviderList): Promise<InitialState | null> {
  const prefs = await openPreferences();
  const { email, password } = await readRememberedCredentials(prefs);
  if (isNullOrEmpty(email) || isNullOrEmpty(password)) return null;
  const result = await rememberedSignIn(email!, password!);
  if (result.kind !== 'ok' || !result.person || isNullOrEmpty(result.person.x_firstname)) {
    return null;
  }
  const sesion = readProvider(providers, ProviderSesion);
  startSession(sesion, result.person);
  const top = await topOf(address, readProvider(providers, ProviderProducto), sesion);
  const under = top.name === '/home' ? [] : (UNDER[address.name as RouteName] ?? []);
  const routes: Step[] = [...under.map((name) => ({ name })), top];
  return { index: routes.length - 1, routes } as InitialState;
}

/** The screen itself; a product or an order it can no longer find gives home instead. */
async function topOf(
  address: Address,
  productos: ProviderProducto,
  sesion: ProviderSesion,
): Promise<Step> {
  if (address.name === '/details') {
    const product = address.number && (await findProduct(productos, sesion, address.number));
    return product ? { name: '/details', params: { product } } : { name: '/home' };
  }
  if (address.name === '/order_details') {
    return address.number
      ? { name: '/order_details', params: { n_pedido: address.number } }
      : { name: '/home' };
  }
  return { name: address.name as Exclude<RouteName, '/details' | '/order_details'> } as Step;
}
