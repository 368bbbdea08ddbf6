// tipodoc/getAll: the identity document types; type 1 is DNI.
import { ENGINES, expectReferenceList, get, storeForTests } from '../helpers';

describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  test('lists records with numbers first', () =>
    expectReferenceList(store, 'tipoDocumentoGetAll', {}, ['n_tipodoc', 'x_tipodoc']));

  test('document type 1 is DNI', async () => {
    expect((await get(store, 'tipodoc/getAll')).json.Response[0]).toEqual({
      n_tipodoc: 1,
      x_tipodoc: 'DNI',
    });
  });
});
