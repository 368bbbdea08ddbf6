// tipodoc/getAll: the identity document types; type 1 is DNI.
import { ENGINES, expectReplyOf, get, startTestStore, type TestStore } from '../helpers';

describe.each(ENGINES)('%s', (engine) => {
  let store: TestStore;
  beforeAll(async () => {
    store = await startTestStore(engine);
  });
  afterAll(() => store.cleanup());

  test('lists records with numbers first', async () => {
    const r = await get(store, 'tipodoc/getAll', {});
    expectReplyOf('tipoDocumentoGetAll', r);
    expect(r.json.Errors.error).toBe(false);
    expect(r.json.Response.length).toBeGreaterThanOrEqual(2);
    for (const rec of r.json.Response) expect(Object.keys(rec)).toEqual(['n_tipodoc', 'x_tipodoc']);
    expect(r.json.Response[0][['n_tipodoc', 'x_tipodoc'][0]]).toBe(1);
  });

  test('document type 1 is DNI', async () => {
    expect((await get(store, 'tipodoc/getAll')).json.Response[0]).toEqual({
      n_tipodoc: 1,
      x_tipodoc: 'DNI',
    });
  });
});
