// categoria/getAll: the categories, their special offers and the offers' pictures.
import { ENGINES, expectReplyOf, get, storeForTests } from '../helpers';

describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  test('categories: at least six, some special offers with a picture that the service serves', async () => {
    const r = await get(store, 'categoria/getAll');
    expectReplyOf('categoriaGetAll', r);
    const list = r.json.Response;
    // Checked before the loop, because an empty list would go through the loop without a single
    // assertion.
    expect(list.length).toBeGreaterThanOrEqual(6);
    for (const c of list) {
      expect(Number.isInteger(c.n_categoria)).toBe(true);
      expect(typeof c.x_categoria).toBe('string');
    }
    const offers = list.filter((c: { l_specialoffer: string }) => c.l_specialoffer === '1');
    // The same guard for the loop over the offers, which are picked by the string '1' and not by a
    // boolean.
    expect(offers.length).toBeGreaterThanOrEqual(2);
    for (const o of offers) {
      expect(o.x_specialoffer.startsWith(`${store.publicUrl}/imagenes/ofertas/`)).toBe(true);
      // The address is fetched just as the reply gives it, without an access key, so an offer that
      // names a missing picture fails here.
      const pic = await fetch(o.x_specialoffer);
      expect(pic.status).toBe(200);
      expect(pic.headers.get('content-type')).toBe('image/png');
    }
  });
});
