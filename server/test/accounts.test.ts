// Service errors, sign-up races, profile checks, the throttle and the password reset cycle.
import { MAX_FAILED_SIGN_INS, MSG } from '../src/accounts';
import { readOutbox } from '../src/outbox';
import { DEMO_CUSTOMERS } from '../src/seed';
import {
  DEMO_NEW_PASSWORD,
  DEMO_PASSWORD,
  formBody,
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

const expectError = (r: { json: { Response: unknown; Errors: unknown } }, message: string) =>
  expect(r.json).toEqual({ Response: null, Errors: { error: true, message } });

describe('sign-in', () => {
  test('unknown e-mail and wrong password get the same answer', async () => {
    const unknown = await login(store, 'nadie@correo.pe', DEMO_PASSWORD);
    const wrong = await login(store, DEMO_CUSTOMERS.complete, 'no-es-la-clave');
    expect(unknown.status).toBe(200);
    expect(wrong.status).toBe(200);
    expectError(unknown, MSG.wrongCredentials);
    expect(wrong.json).toEqual(unknown.json);
  });

  test('missing parameters are a service error, not a crash', async () => {
    const r = await fetch(store.api('persona/getByLogin'), {
      headers: { Autenticacion: store.key },
    });
    expect(r.status).toBe(200);
    expect((await r.json()).Errors.error).toBe(true);
  });

  test('the customer without names signs in with an empty profile', async () => {
    const r = await login(store, DEMO_CUSTOMERS.withoutNames, DEMO_NEW_PASSWORD);
    expect(r.json.Errors.error).toBe(false);
    expect(r.json.Response).toMatchObject({ x_firstname: null, n_tipodoc: null, x_tipodoc: null });
  });

  test(`after ${MAX_FAILED_SIGN_INS} failures in an hour even the right password is refused`, async () => {
    const email = 'limite@correo.pe';
    expect((await register(store, email, 'correcta1')).status).toBe(201);
    // Record the earlier failures directly: a hundred real scrypt checks would take too long.
    store.sql((db) => {
      const insert = db.prepare('INSERT INTO intento_login (x_email_key, d_fecha) VALUES (?, ?)');
      for (let i = 0; i < MAX_FAILED_SIGN_INS - 1; i++) insert.run(email, Date.now() - 1000);
    });
    expectError(await login(store, 'LIMITE@correo.pe', 'incorrecta'), MSG.wrongCredentials);
    expectError(await login(store, email, 'correcta1'), MSG.throttled);
    // Failures older than an hour no longer count.
    store.sql((db) =>
      db
        .prepare('UPDATE intento_login SET d_fecha = ? WHERE x_email_key = ?')
        .run(Date.now() - 3_700_000, email),
    );
    expect((await login(store, email, 'correcta1')).json.Errors.error).toBe(false);
    // A good sign-in clears the earlier failures.
    expect(
      store.sql((db) =>
        db.prepare('SELECT COUNT(*) n FROM intento_login WHERE x_email_key = ?').get(email),
      ),
    ).toEqual({ n: 0 });
  });
});

describe('sign-up', () => {
  test.each([
    [
      'profile 1 (staff)',
      { nPerfil: '1', xEmail: 'staff@correo.pe', xPassword: 'secreta1' },
      MSG.customersOnly,
    ],
    [
      'profile 2',
      { nPerfil: '2', xEmail: 'staff2@correo.pe', xPassword: 'secreta1' },
      MSG.customersOnly,
    ],
    ['no profile', { xEmail: 'sin@correo.pe', xPassword: 'secreta1' }, MSG.customersOnly],
    [
      'e-mail without a dot after @',
      { nPerfil: '3', xEmail: 'ana@correo', xPassword: 'secreta1' },
      MSG.invalidEmail,
    ],
    ['empty e-mail', { nPerfil: '3', xEmail: '', xPassword: 'secreta1' }, MSG.invalidEmail],
    [
      '5-character password',
      { nPerfil: '3', xEmail: 'corta@correo.pe', xPassword: '12345' },
      MSG.shortPassword,
    ],
    [
      'registered e-mail in other letter case',
      { nPerfil: '3', xEmail: 'CLIENTE@zorvanta.pe', xPassword: 'secreta1' },
      MSG.duplicate,
    ],
  ])('%s is refused with 201 and an error envelope', async (_, form, message) => {
    const r = await send(store, 'POST', 'persona/save', form);
    expect(r.status).toBe(201);
    expectError(r, message);
  });

  test('a 6-character password is enough', async () => {
    expect((await register(store, 'seis@correo.pe', '123456')).json.Errors.error).toBe(false);
  });

  test('concurrent sign-ups with one e-mail create exactly one account', async () => {
    const replies = await Promise.all(
      [
        'carrera@correo.pe',
        'Carrera@correo.pe',
        'CARRERA@correo.pe',
        'carrera@correo.pe',
        'carrera@Correo.pe',
        'carrera@correo.PE',
      ].map((email) => register(store, email, 'secreta1')),
    );
    expect(replies.map((r) => r.status)).toEqual(Array(6).fill(201));
    expect(replies.filter((r) => r.json.Errors.error === false)).toHaveLength(1);
    for (const r of replies.filter((r) => r.json.Errors.error)) expectError(r, MSG.duplicate);
    expect(
      store.sql((db) =>
        db.prepare("SELECT COUNT(*) n FROM persona WHERE x_email = 'carrera@correo.pe'").get(),
      ),
    ).toEqual({ n: 1 });
  });
});

describe('profile update', () => {
  let person: { n_persona: number; x_email: string };
  const good = () => ({
    nPersona: String(person.n_persona),
    nTipoDocumento: '1',
    xDocumento: '12345678',
    xEmail: person.x_email,
    xFirstname: 'Rosa',
    xLastname: 'Mamani',
    xPhone: '987123456',
    xDireccion: 'Jr. Junín 456, Cercado de Lima',
  });
  beforeAll(async () => {
    person = (await register(store, 'perfil@correo.pe', 'secreta1')).json.Response;
  });

  test.each([
    ['unknown number', { nPersona: '999999' }, MSG.unknownPerson],
    ['number "null"', { nPersona: 'null' }, MSG.unknownPerson],
    ['number of another customer', { nPersona: '1' }, MSG.unknownPerson],
    ['e-mail of another customer', { xEmail: DEMO_CUSTOMERS.complete }, MSG.unknownPerson],
    ['document type "null" (none chosen)', { nTipoDocumento: 'null' }, MSG.noDocumentType],
    ['unknown document type', { nTipoDocumento: '9' }, MSG.badDocumentType],
    ['document type not a number', { nTipoDocumento: 'DNI' }, MSG.badDocumentType],
    ['DNI of 7 digits', { xDocumento: '1234567' }, MSG.badDocument],
    ['DNI of 9 digits', { xDocumento: '123456789' }, MSG.badDocument],
    ['passport of 8 digits', { nTipoDocumento: '3', xDocumento: '12345678' }, MSG.badDocument],
    ['document with letters', { xDocumento: '1234567A' }, MSG.badDocument],
    ['blank first name', { xFirstname: '   ' }, MSG.noFirstName],
    ['empty last name', { xLastname: '' }, MSG.noLastName],
    ['phone of 8 digits', { xPhone: '98712345' }, MSG.badPhone],
    ['phone with a sign', { xPhone: '+51987123' }, MSG.badPhone],
    ['empty address', { xDireccion: '' }, MSG.noAddress],
  ])('%s: 202 with an error envelope, nothing changed', async (_, change, message) => {
    const r = await send(store, 'PUT', 'persona/update', { ...good(), ...change });
    expect(r.status).toBe(202);
    expectError(r, message);
    const row = store.sql((db) =>
      db.prepare('SELECT x_firstname FROM persona WHERE n_persona = ?').get(person.n_persona),
    );
    expect(row).toEqual({ x_firstname: null });
  });

  test('a missing field is an error envelope, not a 500', async () => {
    const { xPhone: _, ...form } = good();
    const r = await send(store, 'PUT', 'persona/update', form);
    expect(r.status).toBe(202);
    expectError(r, MSG.badPhone);
  });

  test('a passport of 9 digits is accepted; the e-mail is matched without case', async () => {
    const r = await send(store, 'PUT', 'persona/update', {
      ...good(),
      xEmail: person.x_email.toUpperCase(),
      nTipoDocumento: '3',
      xDocumento: '123456789',
    });
    expect(r.json.Errors.error).toBe(false);
    expect(r.json.Response).toMatchObject({
      n_tipodoc: 3,
      x_tipodoc: 'Pasaporte',
      x_firstname: 'Rosa',
    });
  });
});

describe('password recovery', () => {
  const recover = (email: string) => send(store, 'PUT', 'persona/recovery', { xEmail: email });
  const linkIn = (body: string) => /https?:\/\/\S+\/recuperar-clave\?token=([\w-]+)/.exec(body)!;

  test('known and unknown e-mails get the same answer; only a real account gets a message', async () => {
    const before = readOutbox(store.dbPath).length;
    const unknown = await recover('desconocido@correo.pe');
    expect(unknown.status).toBe(202);
    expect(unknown.json).toEqual({
      Response: null,
      Errors: { error: false, message: MSG.recovery },
    });
    expect(readOutbox(store.dbPath)).toHaveLength(before);
    const known = await recover(DEMO_CUSTOMERS.business.toUpperCase());
    expect(known.json).toEqual(unknown.json);
    const outbox = readOutbox(store.dbPath);
    expect(outbox).toHaveLength(before + 1);
    expect(outbox.at(-1)!.x_para).toBe(DEMO_CUSTOMERS.business);
  });

  test('a malformed e-mail is a field error', async () => {
    expectError(await recover('no-es-email'), MSG.invalidEmail);
  });

  test('full cycle: link, page, new password; old password and the link stop working', async () => {
    const email = 'olvido@correo.pe';
    await register(store, email, 'vieja-clave');
    await recover(email);
    const message = readOutbox(store.dbPath).at(-1)!;
    expect(message.x_para).toBe(email);
    const [link, token] = linkIn(message.x_cuerpo);
    expect(link.startsWith(`${store.publicUrl}/recuperar-clave?token=`)).toBe(true);
    // Only the token's hash is stored.
    expect(
      store.sql((db) => db.prepare('SELECT x_token_hash FROM recuperacion').all()),
    ).not.toContainEqual({ x_token_hash: token });

    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    const html = await page.text();
    expect(html).toContain('name="xPassword"');
    expect(html).toContain(`value="${token}"`);

    const post = (form: Record<string, string>) =>
      fetch(`${store.url}/recuperar-clave`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formBody(form),
      });
    const mismatch = await post({ token, xPassword: 'nueva-clave', xConfirmacion: 'otra-clave' });
    expect(mismatch.status).toBe(400);
    expect(await mismatch.text()).toContain(MSG.passwordsDiffer);
    const short = await post({ token, xPassword: '12345', xConfirmacion: '12345' });
    expect(short.status).toBe(400);

    const done = await post({ token, xPassword: 'nueva-clave', xConfirmacion: 'nueva-clave' });
    expect(done.status).toBe(200);
    expectError(await login(store, email, 'vieja-clave'), MSG.wrongCredentials);
    expect((await login(store, email, 'nueva-clave')).json.Errors.error).toBe(false);

    const reuse = await post({ token, xPassword: 'tercera-clave', xConfirmacion: 'tercera-clave' });
    expect(reuse.status).toBe(410);
    expect((await fetch(link)).status).toBe(410);
    expect((await login(store, email, 'nueva-clave')).json.Errors.error).toBe(false);
  });

  test('a newer link replaces the older one, and links expire after an hour', async () => {
    const email = 'dos-enlaces@correo.pe';
    await register(store, email, 'vieja-clave');
    await recover(email);
    const [first] = linkIn(readOutbox(store.dbPath).at(-1)!.x_cuerpo);
    await recover(email);
    const [second] = linkIn(readOutbox(store.dbPath).at(-1)!.x_cuerpo);
    expect((await fetch(first)).status).toBe(410);
    expect((await fetch(second)).status).toBe(200);
    store.sql((db) => db.prepare('UPDATE recuperacion SET d_vence = ?').run(Date.now() - 1));
    expect((await fetch(second)).status).toBe(410);
  });
});
