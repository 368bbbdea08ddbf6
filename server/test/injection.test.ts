// SQL in every field of every operation is taken as plain text: refused by the checks
// where a field has a form, kept verbatim where it is free text.
import { DEMO_CUSTOMERS } from '../src/catalog/seed';
import { DEMO_PASSWORD, from, login, register, send, get, storeForTests } from './helpers';

const store = storeForTests('sqlite');

const INJECTIONS = [
  "' OR '1'='1",
  "x'); DROP TABLE persona; --",
  '1 OR 1=1',
  "cliente@zorvanta.pe' --",
  '"; DELETE FROM producto; --',
  "%' UNION SELECT x_clave FROM persona --",
];

const counts = () =>
  store.sql(
    'SELECT (SELECT COUNT(*) FROM persona) AS personas, (SELECT COUNT(*) FROM producto) AS productos, (SELECT COUNT(*) FROM categoria) AS categorias',
  );

describe('SQL injection texts', () => {
  test.each(INJECTIONS)('%s in every field is taken as plain text', async (evil) => {
    const before = await counts();
    // Sign-in: both fields.
    expect((await login(store, evil, DEMO_PASSWORD)).json.Errors.error).toBe(true);
    expect((await login(store, DEMO_CUSTOMERS.complete, evil)).json.Errors.error).toBe(true);
    // Sign-up: profile and e-mail are refused by their checks.
    expect((await register(store, 'inyeccion@correo.pe', 'secreta1', evil)).json.Errors.error).toBe(
      true,
    );
    expect((await register(store, evil, 'secreta1')).json.Errors.error).toBe(true);
    // Recovery.
    expect((await send(store, 'PUT', 'persona/recovery', { xEmail: evil })).json.Errors.error).toBe(
      true,
    );
    // Lists with a parameter.
    for (const op of ['producto/getAll', 'metodopago/getAll', 'tipodelivery/getAll']) {
      const r = await get(store, op, { nPerfil: evil });
      expect(r.json.Errors.error).toBe(false);
      expect(r.json.Response.length).toBeGreaterThan(0);
    }
    // Update: the identifying and numeric fields are refused.
    const update = {
      nPersona: '1',
      nTipoDocumento: '1',
      xDocumento: '45873216',
      xEmail: DEMO_CUSTOMERS.complete,
      xFirstname: 'María Fernanda',
      xLastname: 'Quispe Huamán',
      xPhone: '987654321',
      xDireccion: 'Av. Arequipa 1250, dpto. 402, Lince, Lima',
    };
    const keys = ['nPersona', 'nTipoDocumento', 'xDocumento', 'xEmail', 'xPhone'];
    for (const key of keys) {
      // From an address of its own each time: these are failed matches, which the update
      // throttle counts per address.
      const r = await send(
        store,
        'PUT',
        'persona/update',
        { ...update, [key]: evil },
        { headers: from(`198.51.100.${INJECTIONS.indexOf(evil) * 10 + keys.indexOf(key)}`) },
      );
      expect([key, r.json.Errors.error]).toEqual([key, true]);
    }
    expect(await counts()).toEqual(before);
  });

  test('free-text fields and passwords keep injection texts verbatim', async () => {
    const evil = INJECTIONS[1];
    const saved = await register(store, 'texto-libre@correo.pe', evil);
    expect(saved.json.Errors.error).toBe(false);
    expect((await login(store, 'texto-libre@correo.pe', evil)).json.Errors.error).toBe(false);
    const r = await send(store, 'PUT', 'persona/update', {
      nPersona: String(saved.json.Response.n_persona),
      nTipoDocumento: '1',
      xDocumento: '12345678',
      xEmail: 'texto-libre@correo.pe',
      xFirstname: INJECTIONS[0],
      xLastname: INJECTIONS[4],
      xPhone: '987654321',
      xDireccion: INJECTIONS[5],
    });
    expect(r.json.Response).toMatchObject({
      x_firstname: INJECTIONS[0],
      x_lastname: INJECTIONS[4],
      x_direccion: INJECTIONS[5],
    });
  });
});
