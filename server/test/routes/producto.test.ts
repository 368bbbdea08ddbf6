// producto/getAll: the retail list, and the business one for profile 2.
import { ENGINES, expectReplyOf, get, storeForTests } from '../helpers';
import { PRODUCTS } from '../../src/catalog/catalog-data';

describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  test('products: retail list with prices, featured ones and 2 to 4 pictures each', async () => {
    const r = await get(store, 'producto/getAll', { nPerfil: '3' });
    expectReplyOf('productoGetAll', r);
    const list = r.json.Response;
    expect(list.length).toBeGreaterThanOrEqual(40);
    expect(
      list.filter((p: { l_destacado: string }) => p.l_destacado === '1').length,
    ).toBeGreaterThan(3);
    const categories = new Set(
      (await get(store, 'categoria/getAll')).json.Response.map(
        (c: { n_categoria: number }) => c.n_categoria,
      ),
    );
    for (const p of list) {
      expect(typeof p.d_producto).toBe('number');
      expect(categories.has(p.n_categoria)).toBe(true);
      expect(p.galley.length).toBeGreaterThanOrEqual(2);
      expect(p.galley.length).toBeLessThanOrEqual(4);
    }
    const first = list[0].galley[0].x_producto_galley;
    const pic = await fetch(first);
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/png');
  });

  test('nPerfil 2 (business) gets business prices and the bulk packs; unknown values get retail', async () => {
    const retail = (await get(store, 'producto/getAll', { nPerfil: '3' })).json.Response;
    const businessReply = await get(store, 'producto/getAll', { nPerfil: '2' });
    expectReplyOf('productoGetAll', businessReply);
    const business = businessReply.json.Response;
    const unknown = (await get(store, 'producto/getAll', { nPerfil: 'null' })).json.Response;
    expect(unknown).toEqual(retail);
    const bulk = PRODUCTS.filter((p) => p.businessOnly).length;
    expect(business.length).toBe(retail.length + bulk);
    const phone = (list: { x_producto: string; d_producto: number }[]) =>
      list.find((p) => p.x_producto.startsWith('Smartphone Nova X5'))!.d_producto;
    expect(phone(retail)).toBe(1299);
    expect(phone(business)).toBe(1189);
  });
});
