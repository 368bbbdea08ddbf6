import type { MaeCategoria } from '@protocol/records';
import { ProviderCategoria } from '@/state';
import { storeClient } from './client';
import { useListLoader } from './useListLoader';

/** The shared category list, loaded when empty (the row and the offers share one request). */
export function useCategoryList(): { categorias: ProviderCategoria; loading: boolean } {
  const { holder, loading } = useListLoader<MaeCategoria, ProviderCategoria>(ProviderCategoria, {
    fetch: () => storeClient.categoriaGetAll(),
  });
  return { categorias: holder, loading };
}
