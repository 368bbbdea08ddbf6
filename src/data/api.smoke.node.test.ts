// Every operation once against the real store service, on 127.0.0.1 with a temporary database.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStore } from '../../server/src/main';
import { MaePersona } from '@protocol/records';
import { ApiRestZorvanta } from './api';

/**
 * Derived from startStore's own signature, so a change in what it resolves with shows up here as a
 * type error.
 */
type RunningStore = Awaited<ReturnType<typeof startStore>>;

let store: RunningStore;
let dir: string;
let api: ApiRestZorvanta;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-smoke-'));
  const key = randomBytes(16).toString('hex');
  // Port 0 lets the system pick a free port, so the address is known only from store.url once this
  // resolves.
  store = await startStore({
    port: 0,
    host: '127.0.0.1',
    accessKey: key,
    dbPath: path.join(dir, 'store.db'),
    webOrigins: [],
    demoPassword: randomBytes(8).toString('hex'),
    demoNewPassword: randomBytes(8).toString('hex'),
  });
  // Settings passed here replace the app's own, and the key must be the one the store was started
  // with.
  api = new ApiRestZorvanta({ storeUrl: store.url, storeKey: key });
});

afterAll(async () => {
  // The store closes first because its database file lies in dir. If startStore rejected, store is
  // still undefined, and ?. lets the removal run.
  await store?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Three password hashes in one test: on a loaded machine that outlasts Jest's 5 s default.
test('sign-up, sign-in, profile, recovery and the five lists', async () => {
  const email = 'humo.prueba@zorvanta.pe';
  // The space and & + # = % all have a meaning in form or query text, so one left unescaped would
  // reach the store altered.
  const password = 'clave & + # = % 1';

  const saved = await api.personaSave(new MaePersona({ n_perfil: '3', x_email: email, password }));
  // A null reply gives undefined here, which is not false, so a refused request fails the test
  // too.
  expect(saved?.Errors?.error).toBe(false);
  expect(saved?.Response?.x_email).toBe(email);

  const login = await api.personaLogin(email, password);
  expect(login?.Errors?.error).toBe(false);
  const persona = login!.Response!;
  expect(persona.n_persona).toBe(saved!.Response!.n_persona);
  expect(persona.n_perfil).toBe('3');

  const tipos = await api.tipoDocumentoGetAll();
  const dni = tipos!.Response!.find((t) => t.x_tipodoc === 'DNI')!;
  // The spread keeps the signed-in customer's n_persona and x_email; the keys after it override.
  // The accented names also check that non-ASCII text survives the round trip.
  const updated = await api.personaUpdate(
    new MaePersona({
      ...persona,
      n_tipodoc: String(dni.n_tipodoc),
      x_documento: '12345678',
      x_firstname: 'José',
      x_lastname: 'Ñúñez',
      x_phone: '987654321',
      x_direccion: 'Av. Perú 123',
    }),
  );
  expect(updated?.Errors?.error).toBe(false);
  expect(updated?.Response?.x_firstname).toBe('José');
  expect(updated?.Response?.n_tipodoc).toBe(String(dni.n_tipodoc));

  const recovery = await api.personaRecovery(email);
  expect(recovery?.Errors?.error).toBe(false);

  const categorias = await api.categoriaGetAll();
  expect(categorias?.Response?.length).toBeGreaterThan(0);
  expect(typeof categorias!.Response![0].n_categoria).toBe('number');

  const productos = await api.productoGetAll(persona.n_perfil);
  expect(productos?.Response?.length).toBeGreaterThan(0);
  // Number.isFinite does not coerce, so a numeric string such as '12' fails as NaN does.
  for (const p of productos!.Response!) expect(Number.isFinite(p.d_producto)).toBe(true);

  const metodos = await api.metodopagoGetAll(persona.n_persona);
  expect(metodos?.Response?.length).toBeGreaterThan(0);
  const deliveries = await api.tipodeliveryGetAll(persona.n_persona);
  expect(deliveries?.Response?.length).toBeGreaterThan(0);
}, 30_000);
