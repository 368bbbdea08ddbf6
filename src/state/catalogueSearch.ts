// Search in the customer's own catalogue, the shared product list as it was loaded for
// their profile: a product is found when every word typed is in its name or its category,
// whatever the case and the accents ("audifonos" finds "Audífonos"). Results keep the
// list's order. Each product's searchable text is folded once and kept with the record, so
// a keystroke costs one pass of plain substring tests over the list.
import type { MaeProducto } from '@protocol/records';

const MARKS = /[\u0300-\u036f]/g;

/** Lower case without accents: "Audífonos Ñandú" → "audifonos nandu". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase();
}

/** The words of a query, folded; none for a query of spaces. */
export function searchWords(query: string): string[] {
  return foldText(query).split(/\s+/).filter(Boolean);
}

// Records are replaced, never edited, when the list is loaded again: keyed by the record.
const folded = new WeakMap<MaeProducto, string>();

function searchableText(producto: MaeProducto): string {
  let text = folded.get(producto);
  if (text === undefined) {
    // A line break between the two: no word typed holds one, so none spans both.
    text = foldText(`${producto.x_producto ?? ''}\n${producto.x_categoria ?? ''}`);
    folded.set(producto, text);
  }
  return text;
}

/** The products that every word of the query is found in, in list order; none without words. */
export function findProducts(listado: readonly MaeProducto[], query: string): MaeProducto[] {
  const words = searchWords(query);
  if (words.length === 0) return [];
  return listado.filter((producto) => {
    const text = searchableText(producto);
    return words.every((word) => text.includes(word));
  });
}
