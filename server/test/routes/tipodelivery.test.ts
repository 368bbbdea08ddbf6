// tipodelivery/getAll: the delivery types; type 1 brings the order to an address.
import { ENGINES, expectReferenceList, get, storeForTests } from '../helpers';

describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  test('lists records with numbers first', () =>
    expectReferenceList(store, 'tipodeliveryGetAll', { nPerfil: '1' }, [
      'n_tipodelivery',
      'x_tipodelivery',
    ]));

  test('delivery type 1 is delivery to the address; another is picked up at a shop', async () => {
    const delivery = (await get(store, 'tipodelivery/getAll', { nPerfil: '1' })).json.Response;
    expect(delivery[0].x_tipodelivery).toMatch(/domicilio/);
    expect(delivery.some((d: { x_tipodelivery: string }) => /tienda/.test(d.x_tipodelivery))).toBe(
      true,
    );
  });
});
