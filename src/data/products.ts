import type { MaeProducto } from '@protocol/records';
import { ProviderProducto, ProviderSesion, useProvider } from '@/state';
import { storeClient } from './client';
import { useListLoader } from './useListLoader';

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
    {
      fetch: () => {
        const persona = sesion.usuarioLogeado;
        return persona ? storeClient.productoGetAll(persona.n_perfil) : undefined;
      },
      // The prices and the cart are the customer's.
      owner: () => sesion.usuarioLogeado?.n_persona,
    },
  );
  return { productos: holder, retryNow, loading };
}
