// Every API request must carry the store's access key in "Autenticacion"; the pictures and
// the reset page need none. On each engine.
import { DEMO_CUSTOMERS } from '../../../src/catalog/seed';
import { DEMO_PASSWORD, ENGINES, storeForTests } from '../../helpers';

// Sends nine API operations under four kinds of bad key and checks both the replies and the
// database, since a 401 alone would not show that the work was left undone. The cases share one
// store per engine, so the effects are measured against a fresh e-mail and an outbox count taken
// beforehand. A last request shows that the header's name, unlike the key's value, may change
// case.
describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  // The rows are built while tests are collected; 'PREFIX' and 'UPPER' are turned into variations
  // of store.key when the test runs.
  const wrongKeys = [
    ['missing', undefined],
    ['wrong', 'ffffffffffffffffffffffffffffffff'],
    ['prefix of the key', 'PREFIX'],
    ['upper case', 'UPPER'],
  ] as const;

  test.each(wrongKeys)('%s key: 401 on every operation and nothing is done', async (_, kind) => {
    const key =
      kind === undefined
        ? undefined
        : kind === 'PREFIX'
          ? store.key.slice(0, 16)
          : kind === 'UPPER'
            ? store.key.toUpperCase()
            : kind;
    // A missing key means no header at all; passing undefined through would send it as text.
    const headers: Record<string, string> = key === undefined ? {} : { Autenticacion: key };
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // A random address per case, so that a row found under it could come from this case alone.
    const email = `intruso-${Math.random().toString(36).slice(2)}@correo.pe`;
    const requests: [string, RequestInit][] = [
      [`persona/getByLogin?xEmail=${DEMO_CUSTOMERS.complete}&xPassword=${DEMO_PASSWORD}`, {}],
      [`persona/save`, { method: 'POST', body: `nPerfil=3&xEmail=${email}&xPassword=secreta1` }],
      [`persona/update`, { method: 'PUT', body: 'nPersona=1&xEmail=cliente%40zorvanta.pe' }],
      [`persona/recovery`, { method: 'PUT', body: `xEmail=${DEMO_CUSTOMERS.complete}` }],
      ['categoria/getAll', {}],
      ['producto/getAll?nPerfil=3', {}],
      ['metodopago/getAll?nPerfil=1', {}],
      ['tipodelivery/getAll?nPerfil=1', {}],
      ['tipodoc/getAll', {}],
    ];
    const outboxBefore = await store.sql('SELECT COUNT(*) AS n FROM outbox');
    for (const [op, init] of requests) {
      const res = await fetch(store.api(op), {
        ...init,
        headers: { ...headers, ...(init.body ? form : {}) },
      });
      // The operation is compared along with the status so that a failure names it.
      expect([op, res.status]).toEqual([op, 401]);
      expect((await res.json()).Errors.error).toBe(true);
    }
    expect(await store.sql('SELECT COUNT(*) AS n FROM persona WHERE x_email = ?', [email])).toEqual(
      [{ n: 0 }],
    );
    expect(await store.sql('SELECT COUNT(*) AS n FROM outbox')).toEqual(outboxBefore);
  });

  test('the header name is case-insensitive', async () => {
    const res = await fetch(store.api('tipodoc/getAll'), {
      headers: { autenticacion: store.key },
    });
    expect(res.status).toBe(200);
  });
});
