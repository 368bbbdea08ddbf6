/*
 * Checks both directions between routes and browser addresses: pathOfRoute writes them, addressOf
 * reads them back.
 */
import { MaeProducto } from '@protocol/records';
import { addressOf, pathOfRoute } from './paths';

// A product record without a number gives the bare route name, not an empty query.
test('an address carries the number of the product or order a screen shows, and nothing else', () => {
  const product = new MaeProducto({ n_producto: '12' });
  expect(pathOfRoute('/splash')).toBe('/');
  expect(pathOfRoute(undefined)).toBe('/');
  expect(pathOfRoute('/cart', { anything: 1 })).toBe('/cart');
  expect(pathOfRoute('/details', { product })).toBe('/details?producto=12');
  expect(pathOfRoute('/order_details', { n_pedido: '7' })).toBe('/order_details?pedido=7');
  expect(pathOfRoute('/details', { product: new MaeProducto() })).toBe('/details');
});

// A number that is not all digits, such as "12a", is dropped while its route is kept. A second
// path segment or a doubled leading slash gives no route at all.
test.each([
  ['/products', { name: '/products' }],
  ['/products/', { name: '/products' }],
  ['/details?producto=12', { name: '/details', number: '12' }],
  ['/details/?producto=12&x=1#top', { name: '/details', number: '12' }],
  ['/details?producto=12a', { name: '/details' }],
  ['/cart?producto=12', { name: '/cart' }],
  ['/', undefined],
  ['/cart/otra', undefined],
  ['//example.com/home', undefined],
  ['javascript:alert(1)', undefined],
])('%s reads back as %p', (text, address) => {
  expect(addressOf(text)).toEqual(address);
});
