import type { MaeCategoria, MaeProducto } from '@protocol/records';

/** The category chosen on the home screen, if any (the first, should there be several). */
export function selectedCategory(listado: readonly MaeCategoria[]): MaeCategoria | undefined {
  return listado.find((categoria) => categoria.seleccionado);
}

/** The chosen category's number, 0 when none is chosen or it has no number. */
export function selectedCategoryNumber(listado: readonly MaeCategoria[]): number {
  return selectedCategory(listado)?.n_categoria ?? 0;
}

/** The products the grid shows: all for 0 or less, otherwise those of that category. */
export function productsOf(productos: readonly MaeProducto[], numero: number): MaeProducto[] {
  if (numero <= 0) return productos as MaeProducto[];
  // The product's number is text: 7 matches "7", never "07".
  const text = String(numero);
  return productos.filter((producto) => producto.n_categoria === text);
}

/** Clears the choice in place; nobody is told. */
export function clearSelection(listado: readonly MaeCategoria[]): void {
  for (const categoria of listado) categoria.seleccionado = false;
}
