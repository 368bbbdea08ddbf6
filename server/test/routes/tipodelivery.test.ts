// tipodelivery/getAll: the delivery types; type 1 brings the order to an address.
import { ENGINES, expectReplyOf, get, startTestStore, type TestStore } from '../helpers';

describe.each(ENGINES)('%s', (engine) => {
  let store: TestStore;
  beforeAll(async () => {
    store = await startTestStore(engine);
  });
  afterAll(() => store.cleanup());

  test('lists records with numbers first', async () => {
    const r = await get(store, 'tipodelivery/getAll', { nPerfil: '1' });
    expectReplyOf('tipodeliveryGetAll', r);
    expect(r.json.Errors.error).toBe(false);
    expect(r.json.Response.length).toBeGreaterThanOrEqual(2);
    for (const rec of r.json.Response)
      expect(Object.keys(rec)).toEqual(['n_tipodelivery', 'x_tipodelivery']);
    expect(r.json.Response[0][['n_tipodelivery', 'x_tipodelivery'][0]]).toBe(1);
  });

  test('delivery type 1 is delivery to the address; another is picked up at a shop', async () => {
    const delivery = (await get(store, 'tipodelivery/getAll', { nPerfil: '1' })).json.Response;
    expect(delivery[0].x_tipodelivery).toMatch(/domicilio/);
    expect(delivery.some((d: { x_tipodelivery: string }) => /tienda/.test(d.x_tipodelivery))).toBe(
      true,
    );
  });
});
