import { useCallback, useMemo, useState } from 'react';

import { useProductList } from '@/data/products';
import { useShopFeature } from '@/data/shop';
import { logLine } from '@/platform/log';
import type { MaeProducto } from '@protocol/records';
import { findProducts } from '@/state/catalogueSearch';

/** A screen's search as you type, where the store offers it. */
export interface ProductSearch {
  query: string;
  /** Each change of the text, which also goes to the debug log. */
  type(text: string): void;
  clear(): void;
  /** Words are typed: the results stand in for the screen's own content. */
  active: boolean;
  /** The products found, in catalogue order. */
  results: MaeProducto[];
}

/**
 * The search of a screen with the header's field: none where the store does not offer it
 * (the field then only logs what is typed). The shared product list is searched, loaded
 * when it is empty as the sections and the grid load it.
 */
export function useProductSearch(): ProductSearch | undefined {
  const offered = useShopFeature('busqueda');
  const { productos } = useProductList();
  const [query, setQuery] = useState('');
  const listado = productos.listado;
  const results = useMemo(() => findProducts(listado, query), [listado, query]);
  const type = useCallback((text: string) => {
    logLine(text);
    setQuery(text);
  }, []);
  const clear = useCallback(() => setQuery(''), []);
  if (!offered) return undefined;
  return { query, type, clear, active: query.trim() !== '', results };
}
