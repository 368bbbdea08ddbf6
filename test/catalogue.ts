// Small catalogues for the component tests of the catalogue screens, and a store client
// that answers from them.
import { act } from '@testing-library/react-native';

import type { RouteName } from '@/navigation/types';
import {
  GetCategoria,
  GetProducto,
  MaeCategoria,
  MaeError,
  MaePersona,
  MaeProductGalley,
  MaeProducto,
} from '@protocol/records';
import {
  createAppProviders,
  ProviderCategoria,
  ProviderProducto,
  ProviderSesion,
  readProvider,
  type AppProviderList,
} from '@/state';
import { ApiRestZorvanta } from '@/data/api';
import { renderRoute, type RouteOptions } from './renderRoute';

export function categoria(
  n_categoria: number,
  x_categoria: string,
  l_specialoffer: string | null = '0',
): MaeCategoria {
  return new MaeCategoria({
    n_categoria,
    x_categoria,
    l_specialoffer,
    x_specialoffer: `http://127.0.0.1/ofertas/${n_categoria}.png`,
  });
}

export function producto(
  n_producto: number | string,
  fields: Partial<Omit<MaeProducto, 'galley'>> & { pictures?: number } = {},
): MaeProducto {
  const { pictures = 2, ...rest } = fields;
  const n = String(n_producto);
  return new MaeProducto({
    n_producto: n,
    n_categoria: '1',
    x_producto: `Producto ${n}`,
    d_producto: 10,
    x_descripcion: `Descripción del producto ${n}`,
    l_destacado: '1',
    galley: Array.from(
      { length: pictures },
      (_, i) =>
        new MaeProductGalley({ x_producto_galley: `http://127.0.0.1/productos/${n}-${i + 1}.png` }),
    ),
    ...rest,
  });
}

const fine = () => new MaeError({ error: false, message: 'ok' });

/**
 * Holders with a signed-in customer (profile 3), and the store client answering every
 * list request with the given records (a fresh list each call, as a reply would be).
 */
export function catalogue({
  categorias = [],
  productos = [],
}: { categorias?: MaeCategoria[]; productos?: MaeProducto[] } = {}) {
  const providers: AppProviderList = createAppProviders();
  readProvider(providers, ProviderSesion).usuarioLogeado = new MaePersona({
    n_persona: '15',
    n_perfil: '3',
  });
  const categoriaGetAll = jest
    .spyOn(ApiRestZorvanta.prototype, 'categoriaGetAll')
    .mockImplementation(async () => new GetCategoria([...categorias], fine()));
  const productoGetAll = jest
    .spyOn(ApiRestZorvanta.prototype, 'productoGetAll')
    .mockImplementation(async () => new GetProducto([...productos], fine()));
  return {
    providers,
    categoriaGetAll,
    productoGetAll,
    categorias: () => readProvider(providers, ProviderCategoria),
    productos: () => readProvider(providers, ProviderProducto),
  };
}

/** The same holders, with the lists already filled (as after the home screen). */
export function loadedCatalogue(lists: { categorias?: MaeCategoria[]; productos?: MaeProducto[] }) {
  const store = catalogue(lists);
  store.categorias().listado = lists.categorias ?? [];
  store.productos().listado = lists.productos ?? [];
  return store;
}

/** Lets the replies that are already on their way arrive, and the screens rebuild. */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** `renderRoute`, once the first loads have been answered. */
export async function openRoute<R extends RouteName>(name: R, options: RouteOptions<R> = {}) {
  const view = renderRoute(name, options);
  await settle();
  return view;
}
