/*
 * Checks the search over a small fixed catalogue, and once over a large generated one. Queries go
 * through findProducts, which folds them into words and keeps the products whose name and category
 * text holds every word. Results are mostly compared by product number, so both the selection and
 * the list order are verified.
 */
import { MaeProducto } from '@protocol/records';
import { findProducts, foldText, searchWords } from './catalogueSearch';

const producto = (n: number, x_producto: string, x_categoria: string) =>
  new MaeProducto({ n_producto: String(n), x_producto, x_categoria });

const catalogue = [
  producto(1, 'Audífonos inalámbricos Pulse', 'Tecnología'),
  producto(2, 'Parlante portátil Eco', 'Tecnología'),
  producto(3, 'Polo de algodón', 'Moda'),
  producto(4, 'AUDÍFONOS con cable', 'Tecnología'),
  producto(5, 'Café de Chanchamayo', 'Alimentos y bebidas'),
  producto(6, 'Piñata de cumpleaños', 'Fiestas'),
];
const found = (query: string, listado = catalogue) =>
  findProducts(listado, query).map((p) => p.n_producto);

// For "tecnologia pulse", products 1, 2 and 4 match the first word by category, but only product 1
// has the second in its name.
test.each([
  ['accents and case ignored', 'audifonos', ['1', '4']],
  ['typed with accents, found without', 'CAFÉ', ['5']],
  ['ñ folds to n', 'pinata', ['6']],
  ['every word, in either field, in any order', 'tecnologia pulse', ['1']],
  ['a word found in neither: nothing', 'audifonos moda', []],
  ['part of a word is found', 'port', ['2']],
  ['spaces around and between words do not count', '  polo   algodon ', ['3']],
  ['a category alone finds all of it, in list order', 'tecnología', ['1', '2', '4']],
  ['a query of spaces finds nothing', '   ', []],
  ['a word spanning name and category finds nothing', 'pulsetecnologia', []],
])('%s: %p', (_, query, numbers) => {
  expect(found(query)).toEqual(numbers);
});

test('the results are the very records of the list, in its order', () => {
  const results = findProducts(catalogue, 'tecnologia');
  // toBe compares identity: a copy would lose cart changes made on the shared record.
  expect(results[0]).toBe(catalogue[0]);
  expect(results.map((p) => catalogue.indexOf(p))).toEqual([0, 1, 3]);
});

test("only the customer's own list is searched: a retail list holds no bulk pack", () => {
  // The list a business customer gets holds the bulk packs; a retail customer's does not.
  const pack = producto(9, 'Caja de 24 Audífonos Pulse', 'Tecnología');
  const business = [...catalogue, pack];
  expect(found('audifonos pulse', business)).toEqual(['1', '9']);
  expect(found('audifonos pulse', catalogue)).toEqual(['1']);
});

test('ten thousand products: the right ones, in list order', () => {
  const zones = ['Norte', 'Sur', 'Este', 'Oeste', 'Centro'];
  const listado = Array.from({ length: 10_000 }, (_, i) =>
    producto(i + 1, `Producto ${i + 1} ${i % 7 === 0 ? 'Azúcar' : 'Sal'}`, `Zona ${zones[i % 5]}`),
  );
  const results = found('azucar zona sur', listado);
  // Index i % 5 === 1 is the zone Sur, and multiples of 7 are Azúcar, so matches start at i = 21
  // and recur every 35 products.
  const expected = listado.filter((_, i) => i % 7 === 0 && i % 5 === 1).map((p) => p.n_producto);
  expect(results).toEqual(expected);
  // Guards against both lists being empty and so trivially equal.
  expect(results.length).toBeGreaterThan(100);
});

test('folding', () => {
  // NFD splits each letter from its mark, and the tilde, diaeresis and cedilla are then removed
  // like the acute accent.
  expect(foldText('Ñandú ÁÉÍÓÚ üÇ')).toBe('nandu aeiou uc');
  expect(searchWords(' Té  VERDE ')).toEqual(['te', 'verde']);
});
