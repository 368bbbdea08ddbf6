// Pricing an order's lines from the store's own list, without a database.
import { Refusal } from '../../src/outcome';
import { ORDER_MSG, productLabel } from '../../src/orders/messages';
import { priceLines, type ProductOffer } from '../../src/orders/pricing';

/**
 * Builds a small in-memory price list, keyed by product number, and runs priceLines on it with a
 * flag that is true for a business customer. A call that succeeds returns priced lines with their
 * total; one that fails returns a Refusal, not an exception, so the tests inspect the returned
 * value in both cases. An offer starts as active, open to retail customers and without a business
 * price, at 1000 times its number, and the overrides change just what a case needs.
 */
const offer = (n: number, over: Partial<ProductOffer> = {}): ProductOffer => ({
  n_producto: n,
  x_producto: `Producto ${n}`,
  n_precio: 1000 * n,
  n_precio_empresa: null,
  l_solo_empresa: '0',
  l_activo: '1',
  l_categoria_activa: '1',
  ...over,
});

/**
 * Products 4 and 5 differ from the defaults in one flag each, so a refusal can be traced to that
 * flag.
 */
const products = new Map(
  [
    offer(1),
    offer(2, { n_precio_empresa: 1500 }),
    offer(3, { l_solo_empresa: '1', n_precio_empresa: 2500 }),
    offer(4, { l_activo: '0' }),
    offer(5, { l_categoria_activa: '0' }),
  ].map((p) => [p.n_producto, p]),
);

test('a retail customer pays the list price; a business one its own price where a product has one', () => {
  const lines = [
    { n_producto: 1, cantidad: 3 },
    { n_producto: 2, cantidad: 2 },
  ];
  // With the flag false, product 2 costs its list price of 2000 although it has a business price:
  // 3 × 1000 + 2 × 2000 = 7000.
  expect(priceLines(lines, products, false)).toEqual({
    lines: [
      { n_producto: 1, x_producto: 'Producto 1', n_cantidad: 3, n_precio: 1000, n_subtotal: 3000 },
      { n_producto: 2, x_producto: 'Producto 2', n_cantidad: 2, n_precio: 2000, n_subtotal: 4000 },
    ],
    total: 7000,
  });
  const business = priceLines(lines, products, true);
  // Checked before the cast below, which verifies nothing at run time: a Refusal would otherwise
  // show up as a puzzling undefined total.
  expect(business).not.toBeInstanceOf(Refusal);
  // Product 1 has a null business price and falls back to its list price of 1000.
  expect((business as { total: number }).total).toBe(3000 + 2 * 1500);
});

/** One line of `n`, and how the refusal names that product. */
const only = (n: number, cantidad = 1) => [{ n_producto: n, cantidad }];
const { unavailable, quantity, repeated } = ORDER_MSG;

test.each([
  ['a bulk pack for a retail customer', only(3), false, unavailable('Producto 3')],
  ['an inactive product', only(4), true, unavailable('Producto 4')],
  ['a product of an inactive category', only(5), true, unavailable('Producto 5')],
  ['an unknown product, by its number', only(77), true, unavailable(productLabel(77))],
  ['quantity 0', only(1, 0), false, quantity('Producto 1')],
  ['quantity 100', only(1, 100), false, quantity('Producto 1')],
  ['a product twice', [...only(1), ...only(1, 2)], false, repeated('Producto 1')],
  // The first line that cannot be taken is the one named.
  ['two faults', [...only(4), ...only(1, 0)], false, unavailable('Producto 4')],
])('%s is refused', (_, lines, business, message) => {
  const priced = priceLines(lines, products, business);
  expect(priced).toBeInstanceOf(Refusal);
  expect(priced).toMatchObject({ kind: 'refused', message });
});

// 2 × 2500 = 5000; the list price of 3000 would give 6000.
test('a business customer may order a bulk pack, at its business price', () => {
  expect(priceLines([{ n_producto: 3, cantidad: 2 }], products, true)).toMatchObject({
    total: 5000,
  });
});
