// Hostile and broken input, secrets in logs, settings, restarts and the large seed.
import fs from 'node:fs';
import path from 'node:path';
import { MSG } from '../src/accounts';
import { redactUrl } from '../src/access-log';
import { BODY_LIMIT } from '../src/app';
import { DEMO_CUSTOMERS } from '../src/seed';
import { settingsFromEnv, SettingsError } from '../src/settings';
import { startStore } from '../src/store';
import {
  DEMO_PASSWORD,
  get,
  login,
  register,
  send,
  startTestStore,
  type TestStore,
} from './helpers';

// scrypt at full cost is slow on a busy machine.
jest.setTimeout(30_000);

let store: TestStore;
beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.cleanup());

const INJECTIONS = [
  "' OR '1'='1",
  "x'); DROP TABLE persona; --",
  '1 OR 1=1',
  "cliente@zorvanta.pe' --",
  '"; DELETE FROM producto; --',
  "%' UNION SELECT x_clave FROM persona --",
];

const counts = () =>
  store.sql((db) =>
    db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM persona) AS personas, (SELECT COUNT(*) FROM producto) AS productos, (SELECT COUNT(*) FROM categoria) AS categorias',
      )
      .get(),
  );

describe('SQL injection texts', () => {
  test.each(INJECTIONS)('%s in every field is taken as plain text', async (evil) => {
    const before = counts();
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
    for (const key of ['nPersona', 'nTipoDocumento', 'xDocumento', 'xEmail', 'xPhone']) {
      const r = await send(store, 'PUT', 'persona/update', { ...update, [key]: evil });
      expect([key, r.json.Errors.error]).toEqual([key, true]);
    }
    expect(counts()).toEqual(before);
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

describe('broken requests', () => {
  const raw = (body: Buffer | string, contentType = 'application/x-www-form-urlencoded') =>
    send(store, 'PUT', 'persona/recovery', body, { contentType });

  test('a body over the limit is refused with 413', async () => {
    const r = await send(store, 'POST', 'persona/save', `xEmail=${'a'.repeat(BODY_LIMIT + 1)}`);
    expect(r.status).toBe(413);
    expect(r.json.Errors.error).toBe(true);
  });

  test.each([
    ['bad percent escape', Buffer.from('xEmail=%E0%A4%A')],
    ['percent-encoded byte that is not UTF-8', Buffer.from('xEmail=%FF%FE')],
    [
      'raw bytes that are not UTF-8',
      Buffer.from([0x78, 0x45, 0x6d, 0x61, 0x69, 0x6c, 0x3d, 0xc3, 0x28]),
    ],
  ])('%s: 400 and the service keeps serving', async (_, body) => {
    const r = await raw(body);
    expect(r.status).toBe(400);
    expect(r.json.Errors.error).toBe(true);
    expect((await get(store, 'tipodoc/getAll')).status).toBe(200);
  });

  test('a malformed query is a 400', async () => {
    const res = await fetch(`${store.api('persona/getByLogin')}?xEmail=%ZZ&xPassword=x`, {
      headers: { Autenticacion: store.key },
    });
    expect(res.status).toBe(400);
  });

  test.each([
    ['JSON', 'application/json'],
    ['plain text', 'text/plain'],
    ['form in another charset', 'application/x-www-form-urlencoded; charset=iso-8859-1'],
  ])('%s bodies are refused with 415', async (_, type) => {
    expect((await raw('xEmail=a%40b.pe', type)).status).toBe(415);
  });

  test('unknown operations answer 404 in the envelope form', async () => {
    const r = await get(store, 'producto/delete');
    expect(r.status).toBe(404);
    expect(r.json.Errors.error).toBe(true);
  });
});

describe('secrets stay out of the access log', () => {
  test('sign-in passwords and reset tokens are redacted', async () => {
    const password = 'Clave-Secreta-123';
    await login(store, DEMO_CUSTOMERS.complete, password);
    await fetch(`${store.url}/recuperar-clave?token=TokenSecreto123`);
    const log = store.logLines.join('\n');
    expect(log).toContain('persona/getByLogin');
    expect(log).not.toContain(password);
    expect(log).not.toContain('TokenSecreto123');
    expect(log).not.toContain(store.key);
  });

  test.each([
    ['/a?xPassword=s3cr%20t&xEmail=a%40b.pe', '/a?xPassword=[redacted]&xEmail=a%40b.pe'],
    ['/recuperar-clave?token=abc', '/recuperar-clave?token=[redacted]'],
    ['/a?x%50assword=abc', '/a?x%50assword=[redacted]'],
    ['/a?nPerfil=3', '/a?nPerfil=3'],
    ['/a', '/a'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('settings', () => {
  const key = '0123456789abcdef0123456789abcdef';
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['too short', key.slice(1)],
    ['upper case', key.toUpperCase()],
    ['not hex', 'g'.repeat(32)],
  ])('an access key that is %s is refused with a clear message', (_, value) => {
    expect(() => settingsFromEnv({ STORE_ACCESS_KEY: value })).toThrow(SettingsError);
    expect(() => settingsFromEnv({ STORE_ACCESS_KEY: value })).toThrow(/STORE_ACCESS_KEY/);
  });

  test('values and defaults', () => {
    const s = settingsFromEnv({
      STORE_ACCESS_KEY: key,
      STORE_PORT: '0',
      STORE_PUBLIC_URL: 'http://192.168.1.20:8080/',
      STORE_WEB_ORIGIN: 'http://localhost:8081, http://192.168.1.20:8081',
      STORE_SEED_PRODUCTS: '10000',
    });
    expect(s).toMatchObject({
      port: 0,
      publicUrl: 'http://192.168.1.20:8080',
      webOrigins: ['http://localhost:8081', 'http://192.168.1.20:8081'],
      seedProducts: 10000,
    });
    expect(() => settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_PORT: '80a' })).toThrow(
      /STORE_PORT/,
    );
    expect(() => settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_PUBLIC_URL: 'ftp://x' })).toThrow(
      /STORE_PUBLIC_URL/,
    );
  });
});

describe('database lifecycle', () => {
  test('a large seed, then a restart keeps the data and does not seed again', async () => {
    const big = await startTestStore({ seedProducts: 1000, publicUrl: 'http://192.168.1.20:9999' });
    const dir = path.dirname(big.dbPath);
    try {
      const list = (await get(big, 'producto/getAll', { nPerfil: '3' })).json.Response;
      const bulk = list.length;
      expect(bulk).toBeGreaterThan(990);
      expect(new Set(list.map((p: { x_producto: string }) => p.x_producto)).size).toBe(list.length);
      expect(
        list[0].galley[0].x_producto_galley.startsWith('http://192.168.1.20:9999/imagenes/'),
      ).toBe(true);
      await register(big, 'persiste@correo.pe', 'secreta1');
      await big.close();

      const again = await startStore({
        port: 0,
        host: '127.0.0.1',
        accessKey: big.key,
        dbPath: big.dbPath,
        webOrigins: [],
        demoPassword: 'otra-clave-demo',
        demoNewPassword: 'otra-clave-demo',
      });
      try {
        const res = await fetch(
          `${again.url}/zorvanta-ws/apirest/v1/persona/getByLogin?xEmail=persiste%40correo.pe&xPassword=secreta1`,
          {
            headers: { Autenticacion: big.key },
          },
        );
        expect((await res.json()).Errors.error).toBe(false);
        const products = await fetch(
          `${again.url}/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3`,
          {
            headers: { Autenticacion: big.key },
          },
        );
        expect((await products.json()).Response).toHaveLength(bulk);
        // Picture links follow the current address, not the one of the first start.
        expect(again.publicUrl).toBe(again.url);
      } finally {
        await again.close();
      }
    } finally {
      await big.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('pictures cannot be read outside their folder', async () => {
    for (const p of [
      '/imagenes/../../src/db.ts',
      '/imagenes/%2e%2e/%2e%2e/src/db.ts',
      '/imagenes/..%2f..%2fsrc%2fdb.ts',
    ]) {
      const res = await fetch(store.url + p);
      expect([p, res.status]).toEqual([p, expect.any(Number)]);
      expect(res.status).toBeGreaterThanOrEqual(400);
    }
  });
});

test('wrong credentials message is generic', () => {
  expect(MSG.wrongCredentials).not.toMatch(/registrad|existe/);
});
