// Products for the cart's and the checkout's tests.
import {
  GetTipoDelivery,
  MaeError,
  MaeProductGalley,
  MaeProducto,
  MaeTipoDelivery,
  type MaePersona,
} from '@protocol/records';
import { createAppProviders, ProviderProducto, ProviderSesion, readProvider } from '@/state';
import { ApiRestZorvanta } from '@/data/api';

/** A product with one picture; `cantidad` given means it is in the cart. */
export function producto(n: number, d_producto: number, cantidad?: number): MaeProducto {
  return new MaeProducto({
    n_producto: String(n),
    n_categoria: '1',
    x_producto: `Producto ${n}`,
    d_producto,
    cantidad: cantidad ?? 1,
    enCarrito: cantidad !== undefined,
    galley: [new MaeProductGalley({ x_producto_galley: `http://127.0.0.1:9/p/${n}.png` })],
  });
}

/** Fresh holders whose product list is `listado`, with `persona` signed in if given. */
export function providersWith(listado: MaeProducto[], persona?: MaePersona) {
  const providers = createAppProviders();
  readProvider(providers, ProviderProducto).listado = listado;
  if (persona) readProvider(providers, ProviderSesion).usuarioLogeado = persona;
  return providers;
}

/** A cart as the device keeps it, from its lines: product number, quantity, name. */
export function keptCart(...lineas: [string, number, string | null][]): string {
  return JSON.stringify({
    v: 1,
    lineas: lineas.map(([n_producto, cantidad, x_producto]) => ({
      n_producto,
      cantidad,
      x_producto,
    })),
  });
}

/**
 * The lists the checkout asks the store for, spied on for a file's tests: each test gives
 * the answers, and they are reset after it.
 */
export function checkoutLists() {
  const api = ApiRestZorvanta.prototype;
  const lists = {
    getDelivery: jest.spyOn(api, 'tipodeliveryGetAll'),
    getMetodos: jest.spyOn(api, 'metodopagoGetAll'),
    getPedidos: jest.spyOn(api, 'pedidoGetAll'),
  };
  afterEach(() => Object.values(lists).forEach((spy) => spy.mockReset()));
  return lists;
}

/** The store's delivery types: 1 to an address (named as the test's own), 2 picked up. */
export function deliveryTypes(toAddress: string): GetTipoDelivery {
  return new GetTipoDelivery(
    [
      new MaeTipoDelivery({ n_tipodelivery: 1, x_tipodelivery: toAddress }),
      new MaeTipoDelivery({ n_tipodelivery: 2, x_tipodelivery: 'Recojo en tienda' }),
    ],
    new MaeError({ error: false, message: 'ok' }),
  );
}
