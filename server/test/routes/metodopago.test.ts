// metodopago/getAll: the payment methods, with the account to pay into.
import { ENGINES, expectReplyOf, get, startTestStore, type TestStore } from '../helpers';

describe.each(ENGINES)('%s', (engine) => {
  let store: TestStore;
  beforeAll(async () => {
    store = await startTestStore(engine);
  });
  afterAll(() => store.cleanup());

  test('lists records with numbers first', async () => {
    const r = await get(store, 'metodopago/getAll', { nPerfil: '1' });
    expectReplyOf('metodopagoGetAll', r);
    expect(r.json.Errors.error).toBe(false);
    expect(r.json.Response.length).toBeGreaterThanOrEqual(2);
    for (const rec of r.json.Response)
      expect(Object.keys(rec)).toEqual(['n_metodopago', 'x_metodopago', 'x_numerocuenta']);
    expect(r.json.Response[0][['n_metodopago', 'x_metodopago', 'x_numerocuenta'][0]]).toBe(1);
  });
});
