import type { MaeProducto } from '@protocol/records';
import { ProviderProducto, ProviderSesion, useProvider } from '@/state';
import { storeClient } from './client';
import { loadList, useListLoader, type ListLoadOptions } from './useListLoader';

/** How the product list is asked for: for the signed-in customer's profile. */
const productLoad = (sesion: ProviderSesion): ListLoadOptions<MaeProducto> => ({
  fetch: () => {
    const persona = sesion.usuarioLogeado;
    return persona ? storeClient.productoGetAll(persona.n_perfil) : undefined;
  },
  // The prices and the cart are the customer's.
  owner: () => sesion.usuarioLogeado?.n_persona,
});

/**
 * The shared product list, loaded for the signed-in customer's profile when it is empty.
 * The home's popular products and the product grid both read it through this, so whichever
 * is shown first fills it and the other reuses it.
 */
export function useProductList(): {
  productos: ProviderProducto;
  retryNow: () => void;
  loading: boolean;
} {
  const sesion = useProvider(ProviderSesion);
  const { holder, retryNow, loading } = useListLoader<MaeProducto, ProviderProducto>(
    ProviderProducto,
    productLoad(sesion),
  );
  return { productos: holder, retryNow, loading };
}

/** The product with this number in the customer's list, loading the list when it is empty. */
export async function findProduct(
  productos: ProviderProducto,
  sesion: ProviderSesion,
  n_producto: string,
): Promise<MaeProducto | undefined> {
  await loadList(productos, productLoad(sesion), { now: true });
  return productos.listado.find((producto) => producto.n_producto === n_producto);
}
