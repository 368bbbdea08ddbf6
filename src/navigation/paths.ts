import { initialRouteName } from './types';

/** The query key that carries a route's number, for the routes that take one. */
const NUMBER_KEY: Partial<Record<string, { key: string; param: 'n_producto' | 'n_pedido' }>> = {
  '/details': { key: 'producto', param: 'n_producto' },
  '/order_details': { key: 'pedido', param: 'n_pedido' },
  '/order_confirmation': { key: 'pedido', param: 'n_pedido' },
};

/**
 * The address of a route: the first screen is the site's root; a route that shows one
 * product or order carries its number ("/details?producto=12"), so that a reload finds it
 * again. No other argument goes into an address.
 */
export function pathOfRoute(name: string | undefined, params?: object): string {
  if (name === undefined || name === initialRouteName) return '/';
  const numbered = NUMBER_KEY[name];
  const number = numbered && numberIn(params, numbered.param);
  return number ? `${name}?${numbered.key}=${encodeURIComponent(number)}` : name;
}

function numberIn(params: object | undefined, param: 'n_producto' | 'n_pedido'): string | null {
  const value =
    param === 'n_producto'
      ? (params as { product?: { n_producto?: unknown } } | undefined)?.product?.n_producto
      : (params as { n_pedido?: unknown } | undefined)?.n_pedido;
  return typeof value === 'string' && /^\d{1,20}$/.test(value) ? value : null;
}

/** A screen's address read back: its route name, and the number it carries, if any. */
export interface Address {
  name: string;
  number?: string;
}

/**
 * The route an address names ("/details?producto=12", "/cart/" as a plain host gives it), or
 * none for the root or an address that is not a route's.
 */
export function addressOf(text: string): Address | undefined {
  const match = /^(\/[a-z_]+)\/?(?:\?([^#]*))?(?:#.*)?$/.exec(text);
  if (!match) return undefined;
  const name = match[1];
  const numbered = NUMBER_KEY[name];
  if (!numbered) return { name };
  const number = new URLSearchParams(match[2] ?? '').get(numbered.key);
  return number !== null && /^\d{1,20}$/.test(number) ? { name, number } : { name };
}
