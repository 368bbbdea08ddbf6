import type { MaeCategoria } from '@/utils/models';
import { ProviderCategoria } from '@/utils/providers';
import { storeClient } from './client';
import { useListLoader } from './useListLoader';

/** The shared category list, loaded when empty (the row and the offers share one request). */
export function useCategoryList(): ProviderCategoria {
  return useListLoader<MaeCategoria, ProviderCategoria>(ProviderCategoria, {
    fetch: () => storeClient.categoriaGetAll(),
  }).holder;
}
