// persona/*: sign-in, sign-up, profile update, a change of password and recovery, as the app
// calls them and as their checks refuse, on each engine. Their throttles are in
// accounts/throttle.test.ts, but for the change of password's, which is the sign-in's.
import { MSG } from '../../src/accounts/messages';
import { SIGN_IN_LIMITS } from '../../src/accounts/throttle';
import { DEMO_CUSTOMERS } from '../../src/catalog/seed';
import { readOutbox } from '../../src/outbox';
import {
  DEMO_NEW_PASSWORD,
  DEMO_PASSWORD,
  ENGINES,
  expectError,
  expectReplyOf,
  from,
  login,
  MALFORMED,
  outboxOf,
  register,
  profileUpdate,
  send,
  sleep,
  storeForTests,
} from '../helpers';

// scrypt at full cost is slow on a busy machine.
jest.setTimeout(60_000);

// Saying that an address is registered or exists would tell a stranger who has an account. This
// needs no store, so it stands outside the engine loop and runs once.
test('wrong credentials message is generic', () => {
  expect(MSG.wrongCredentials).not.toMatch(/registrad|existe/);
});

// The tests of one engine share this store and the accounts made in it, so tests that sign someone
// up use an e-mail no other test registers.
describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  // Compared with Object.keys through toEqual, so the order of the fields in the reply is fixed
  // too.
  const PERSONA_KEYS = [
    'n_persona',
    'x_firstname',
    'x_lastname',
    'n_perfil',
    'x_perfil',
    'n_tipodoc',
    'x_tipodoc',
    'x_documento',
    'x_email',
    'x_phone',
    'x_direccion',
    'l_activo',
  ];

  describe('persona operations', () => {
    test('getByLogin answers 200 with the complete person; the e-mail is matched without case', async () => {
      const r = await login(store, 'Cliente@Zorvanta.PE', DEMO_PASSWORD);
      expectReplyOf('personaLogin', r);
      expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(r.json.Errors).toEqual({ error: false, message: expect.any(String) });
      expect(Object.keys(r.json.Response)).toEqual(PERSONA_KEYS);
      expect(r.json.Response).toMatchObject({
        x_email: DEMO_CUSTOMERS.complete,
        n_perfil: 3,
        n_tipodoc: 1,
        x_tipodoc: 'DNI',
        x_documento: '45873216',
        x_phone: '987654321',
        l_activo: '1',
      });
      // The demo customer must have a first name, but which one is left to the seed.
      expect(r.json.Response.x_firstname).toBeTruthy();
    });

    test('save answers 201 with a new customer without names; update answers 202', async () => {
      const saved = await register(store, 'ana.torres@correo.pe', 'secreta1');
      expectReplyOf('personaSave', saved);
      expect(saved.json.Errors.error).toBe(false);
      const person = saved.json.Response;
      // Sign-up asks for no name, so it is null until the first profile update fills it in.
      expect(person).toMatchObject({
        x_email: 'ana.torres@correo.pe',
        n_perfil: 3,
        x_firstname: null,
      });

      // nPersona and xEmail say whose profile it is; the other fields are the new values. The
      // document number begins with zeros and must return as the same text, which storing it as a
      // number would break: '001234567' would become 1234567.
      const updated = await send(store, 'PUT', 'persona/update', {
        nPersona: String(person.n_persona),
        nTipoDocumento: '2',
        xDocumento: '001234567',
        xEmail: 'ana.torres@correo.pe',
        xFirstname: 'Ana Lucía',
        xLastname: 'Torres Ñique',
        xPhone: '912345678',
        xDireccion: 'Calle Los Pinos 123, Miraflores',
      });
      expectReplyOf('personaUpdate', updated);
      expect(updated.json.Errors.error).toBe(false);
      expect(updated.json.Response).toMatchObject({
        n_persona: person.n_persona,
        n_tipodoc: 2,
        x_tipodoc: 'Carné de extranjería',
        x_documento: '001234567',
        x_firstname: 'Ana Lucía',
        x_lastname: 'Torres Ñique',
        x_phone: '912345678',
        x_direccion: 'Calle Los Pinos 123, Miraflores',
      });
      // The same data on the next sign-in.
      const again = await login(store, 'ana.torres@correo.pe', 'secreta1');
      // The entire person is compared, so the update's reply has to be what was stored and not an
      // echo of the form.
      expect(again.json.Response).toEqual(updated.json.Response);
    });

    test('recovery answers 202 with error false', async () => {
      const r = await send(store, 'PUT', 'persona/recovery', { xEmail: DEMO_CUSTOMERS.complete });
      expectReplyOf('personaRecovery', r);
      expect(r.json).toEqual({
        Response: null,
        Errors: { error: false, message: expect.any(String) },
      });
    });

    test('a password with form-significant characters reaches the service unchanged', async () => {
      // Each of these characters means something in form encoding: & separates fields, = splits
      // name from value, + stands for a space, and %f is an incomplete escape. Left unencoded, the
      // password would be cut at the first & and arrive as "a".
      const password = 'a&b+c#d=e%f g';
      expect((await register(store, 'simbolos@correo.pe', password)).status).toBe(201);
      const r = await login(store, 'simbolos@correo.pe', password);
      expect(r.json.Errors.error).toBe(false);
    });
  });

  describe('sign-in', () => {
    test('unknown e-mail and wrong password get the same answer', async () => {
      // The two bodies are compared whole further down, so neither the message nor any other field
      // may tell a missing account from a wrong password.
      const unknown = await login(store, 'nadie@correo.pe', DEMO_PASSWORD);
      const wrong = await login(store, DEMO_CUSTOMERS.complete, 'no-es-la-clave');
      expect(unknown.status).toBe(200);
      expect(wrong.status).toBe(200);
      expectError(unknown, MSG.wrongCredentials);
      expect(wrong.json).toEqual(unknown.json);
    });

    test('missing parameters are a service error, not a crash', async () => {
      // The login helper takes an e-mail and a password, so the bare request is made with fetch,
      // carrying the key header and no parameters.
      const r = await fetch(store.api('persona/getByLogin'), {
        headers: { Autenticacion: store.key },
      });
      expect(r.status).toBe(200);
      expect((await r.json()).Errors.error).toBe(true);
    });

    test('the customer without names signs in with an empty profile', async () => {
      // This account has the second demo password. Its missing names and document type arrive as
      // nulls in a successful reply, so an incomplete profile is no obstacle to signing in.
      const r = await login(store, DEMO_CUSTOMERS.withoutNames, DEMO_NEW_PASSWORD);
      expect(r.json.Errors.error).toBe(false);
      expect(r.json.Response).toMatchObject({
        x_firstname: null,
        n_tipodoc: null,
        x_tipodoc: null,
      });
    });
  });

  describe('sign-up', () => {
    // Each row gives a label, the form and the message expected. Profile 2 is refused although
    // such customers exist: sign-up makes profile 3 only. Five characters are too few for a
    // password, and the test after this one takes six, which fixes the boundary from both sides.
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
      // A form without one of its fields is refused by the operation's schema.
      ['no profile', { xEmail: 'sin@correo.pe', xPassword: 'secreta1' }, MALFORMED],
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
      // A refused sign-up keeps the operation's status of 201, so a caller has to look at
      // Errors.error and not at the status.
      const r = await send(store, 'POST', 'persona/save', form);
      expectReplyOf('personaSave', r);
      expectError(r, message);
    });

    test('a 6-character password is enough', async () => {
      expect((await register(store, 'seis@correo.pe', '123456')).json.Errors.error).toBe(false);
    });

    test('concurrent sign-ups with one e-mail create exactly one account', async () => {
      // Six requests at once with four spellings of one address. A check for an existing account
      // followed by a separate insert could let two through, so the uniqueness must hold at the
      // moment of writing and without regard to case.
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
      // Which of the six wins is open; what matters is that one does and the other five are told
      // the address is taken.
      expect(replies.filter((r) => r.json.Errors.error === false)).toHaveLength(1);
      for (const r of replies.filter((r) => r.json.Errors.error)) expectError(r, MSG.duplicate);
      // Asks the table itself, folding case, because a second account could exist even if its
      // reply had reported an error.
      expect(
        await store.sql("SELECT n_persona FROM persona WHERE lower(x_email) = 'carrera@correo.pe'"),
      ).toHaveLength(1);
    });

    test('customer numbers, the demo customers included, are random safe integers', async () => {
      const made: number[] = [];
      for (let i = 0; i < 5; i++) {
        made.push(
          (await register(store, `numero${i}@correo.pe`, 'secreta1')).json.Response.n_persona,
        );
      }
      // The demo customers come from the seed and not from sign-up, so their numbers are checked
      // separately. Number() evens out drivers that return large integers as text or bigint.
      const demo = (
        await store.sql<{ n_persona: number }>(
          'SELECT n_persona FROM persona WHERE x_email IN (?, ?, ?)',
          Object.values(DEMO_CUSTOMERS),
        )
      ).map((r) => Number(r.n_persona));
      for (const n of [...made, ...demo]) {
        // A number beyond 2^53 - 1 could be rounded on its way through JSON, and the app would
        // then send back a number that belongs to no one.
        expect(Number.isSafeInteger(n)).toBe(true);
        expect(n).toBeGreaterThan(0);
      }
      // 2^32 would be passed by chance once in two million draws; sequential numbers never.
      expect([...made, ...demo].filter((n) => n < 2 ** 32)).toHaveLength(0);
      // Differences between neighbours: after slice(1), index i is the successor of made[i], so 7,
      // 9, 4 gives 2 and -5. Consecutive numbers would give nothing but ones.
      const steps = made.slice(1).map((n, i) => n - made[i]);
      expect(steps.every((d) => d === 1)).toBe(false);
    });
  });

  describe('profile update', () => {
    // One customer for this whole group. The refusals below expect the first name to be null
    // still, so they must run before the passport test, which stores 'Rosa'.
    let person: { n_persona: number; x_email: string };
    // A function, so that each test spreads a new valid form for the same person and changes only
    // its own field.
    const good = () => profileUpdate(person);
    beforeAll(async () => {
      person = (await register(store, 'perfil@correo.pe', 'secreta1')).json.Response;
    });

    // Each row spoils one or two fields of a valid form. 9007199254740993 is 2^53 + 1, which a
    // JavaScript number cannot hold and rounds to ...992, so it must be refused and not looked up
    // as its neighbour. A number and an e-mail of two different customers get the same answer as a
    // number that does not exist.
    test.each([
      ['unknown number', { nPersona: '999999' }, MSG.unknownPerson],
      ['number "null"', { nPersona: 'null' }, MSG.unknownPerson],
      ['number past 2^53', { nPersona: '9007199254740993' }, MSG.unknownPerson],
      ['e-mail of another customer', { xEmail: DEMO_CUSTOMERS.complete }, MSG.unknownPerson],
      ['document type "null" (none chosen)', { nTipoDocumento: 'null' }, MSG.noDocumentType],
      ['unknown document type', { nTipoDocumento: '9' }, MSG.badDocumentType],
      ['document type not a number', { nTipoDocumento: 'DNI' }, MALFORMED],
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
      expectReplyOf('personaUpdate', r);
      expectError(r, message);
      // The valid form carries a first name, so a null here shows that the other fields were not
      // saved when one was refused.
      expect(
        await store.sql('SELECT x_firstname FROM persona WHERE n_persona = ?', [person.n_persona]),
      ).toEqual([{ x_firstname: null }]);
    });

    test('a missing field is an error envelope, not a 500', async () => {
      // Takes xPhone out of the form altogether. That differs from an empty phone: the field is
      // absent, so the answer is the one for a malformed form and not the one for a bad phone
      // number.
      const { xPhone: _, ...form } = good();
      const r = await send(store, 'PUT', 'persona/update', form);
      expect(r.status).toBe(202);
      expectError(r, MALFORMED);
    });

    test('a passport of 9 digits is accepted; the e-mail is matched without case', async () => {
      // The nine digits that are too many for a DNI are right for document type 3. The e-mail goes
      // out in capitals and still identifies the customer.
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

    // Characters that are invisible or change how the surrounding text is displayed. Some rows
    // have them at the end of the value, where trimming could remove a tab or a line break
    // unnoticed before the check.
    test.each([
      ['NUL', 'Rosa\u0000'],
      ['line feed', 'Rosa\nMaría'],
      ['carriage return', 'Rosa\r'],
      ['tab', 'Rosa\tMaría'],
      ['DEL', 'Rosa\u007f'],
      ['C1 control', 'Rosa\u0085'],
      ['right-to-left override', 'Rosa\u202eairaM'],
      ['left-to-right isolate', '\u2066Rosa'],
      ['Arabic letter mark', 'Rosa\u061c'],
      // JSON allows them raw, and a script reading a reply may take them for line ends.
      ['line separator', 'Rosa\u2028María'],
      ['paragraph separator', 'Rosa\u2029'],
    ])('%s is refused with a field error in every text field', async (_, bad) => {
      // Pairs of the form field and the name its message uses for it. A value such as 'Rosa' plus
      // a control character is neither a valid document nor the customer's e-mail, yet the control
      // character is what gets reported, so this check has to come before those of format and
      // identity.
      for (const [field, name] of [
        ['xFirstname', 'nombre'],
        ['xLastname', 'apellido'],
        ['xDireccion', 'dirección'],
        ['xDocumento', 'documento'],
        ['xEmail', 'email'],
      ]) {
        const r = await send(store, 'PUT', 'persona/update', { ...good(), [field]: bad });
        expect(r.status).toBe(202);
        expectError(r, MSG.controlCharacters(name));
      }
      // Passwords are covered as well, although they are not displayed: the same characters are
      // refused at sign-up.
      expectError(
        await send(store, 'POST', 'persona/save', {
          nPerfil: '3',
          xEmail: 'control@correo.pe',
          xPassword: `clave${bad}`,
        }),
        MSG.controlCharacters('contraseña'),
      );
      expectError(
        await send(store, 'PUT', 'persona/recovery', { xEmail: `a${bad}@correo.pe` }),
        MSG.controlCharacters('email'),
      );
      // This address is used in the refused sign-ups only, so finding it would mean that one of
      // them had created an account.
      expect(await store.sql("SELECT 1 FROM persona WHERE x_email = 'control@correo.pe'")).toEqual(
        [],
      );
    });
  });

  describe('password change', () => {
    // Numbers the accounts of this group, so that each test has a customer whose password and
    // failure count no other test has touched.
    let changes = 0;
    /** A new customer, signed up from an address of its own, as its sign-up answered it. */
    async function newCustomer(password: string) {
      const email = `clave.${engine}.${++changes}@correo.pe`;
      const person = (await register(store, email, password)).json.Response;
      // The number is turned into text because form fields are text; the tests that compare it
      // with a reply turn it back.
      return { nPersona: String(person.n_persona), xEmail: email };
    }
    // Sends both identity fields with the old and the new password. The default address serves the
    // tests that do not care about throttling; the one that does gives its own, so its failures do
    // not reach the others.
    const change = (
      who: { nPersona: string; xEmail: string },
      current: string,
      next: string,
      address = '203.0.113.1',
    ) =>
      send(
        store,
        'PUT',
        'persona/changePassword',
        { ...who, xPassword: current, xPasswordNuevo: next },
        { headers: from(address) },
      );

    test('with the current password: the new one signs in from then on, the old one no more', async () => {
      const who = await newCustomer('antigua-1');
      const r = await change(who, 'antigua-1', 'nueva-clave-2');
      expectReplyOf('personaChangePassword', r);
      expect(r.json.Errors).toEqual({ error: false, message: MSG.passwordChanged });
      expect(r.json.Response).toMatchObject({
        n_persona: Number(who.nPersona),
        x_email: who.xEmail,
      });
      // Both halves are needed: the old password must stop working, and the new one must be what
      // was actually stored.
      expectError(await login(store, who.xEmail, 'antigua-1'), MSG.wrongCredentials);
      expect((await login(store, who.xEmail, 'nueva-clave-2')).json.Errors.error).toBe(false);
    });

    test.each([
      ['a wrong current password', 'otra-clave', 'nueva-clave', MSG.wrongPassword],
      ['no current password', '', 'nueva-clave', MSG.noCurrentPassword],
      ['a short new one', 'antigua-1', '12345', MSG.shortPassword],
    ])('%s is refused and changes nothing', async (_, current, next, message) => {
      const who = await newCustomer('antigua-1');
      const r = await change(who, current, next);
      expect(r.status).toBe(202);
      expectError(r, message);
      // Signing in with the original password shows that it was not replaced, whatever the reply
      // said.
      expect((await login(store, who.xEmail, 'antigua-1')).json.Errors.error).toBe(false);
    });

    test("another customer's number or e-mail is no one", async () => {
      const who = await newCustomer('antigua-1');
      const other = await newCustomer('antigua-2');
      // The current password sent is the right one for the account of the e-mail, here and in the
      // second case, so the refusal is due to the number and e-mail not belonging together and not
      // to the password.
      expectError(
        await change({ nPersona: other.nPersona, xEmail: who.xEmail }, 'antigua-1', 'nueva-1'),
        MSG.unknownPerson,
      );
      expectError(
        await change({ nPersona: who.nPersona, xEmail: other.xEmail }, 'antigua-2', 'nueva-1'),
        MSG.unknownPerson,
      );
    });

    test("wrong current passwords count as the sign-in's failures, for that address alone", async () => {
      const who = await newCustomer('antigua-1');
      const address = '203.0.113.77';
      // Exactly max failures, each still answered as a wrong password; the throttled answer begins
      // with the attempt after them.
      for (let i = 0; i < SIGN_IN_LIMITS.perAccountAndSource.max; i++) {
        expectError(await change(who, `mala-${i}`, 'nueva-clave', address), MSG.wrongPassword);
      }
      // Now even the right one is refused from there, and so is a sign-in of the account.
      expectError(await change(who, 'antigua-1', 'nueva-clave', address), MSG.throttled);
      // The sign-in is refused without a single failed sign-in before it, which shows that both
      // operations share one count.
      expectError(await login(store, who.xEmail, 'antigua-1', from(address)), MSG.throttled);
      // From another address it goes through.
      const elsewhere = await change(who, 'antigua-1', 'nueva-clave', '203.0.113.78');
      // The count is kept per account and address, so the customer is not locked out by failures
      // made elsewhere.
      expect(elsewhere.json.Errors.error).toBe(false);
    });
  });

  describe('password recovery', () => {
    const recover = (email: string) => send(store, 'PUT', 'persona/recovery', { xEmail: email });

    test('known and unknown e-mails get the same answer; only a real account gets a message', async () => {
      // Messages from earlier tests may be in the outbox already, so the checks are relative to
      // this length.
      const before = (await readOutbox(store.location)).length;
      const unknown = await recover('desconocido@correo.pe');
      expect(unknown.status).toBe(202);
      expect(unknown.json).toEqual({
        Response: null,
        Errors: { error: false, message: MSG.recovery },
      });
      // The reply does not say whether a message follows, and one could be written after it.
      // Looking at once might find the outbox unchanged merely because it was too early.
      await sleep(200);
      expect(await readOutbox(store.location)).toHaveLength(before);
      const known = await recover(DEMO_CUSTOMERS.business.toUpperCase());
      // The whole body equals the one for the unknown address, so the caller cannot learn from it
      // whether the account exists.
      expect(known.json).toEqual(unknown.json);
      const messages = await outboxOf(store, before + 1);
      expect(messages).toHaveLength(before + 1);
      // The request was in capitals, but the message goes to the address as the account has it,
      // not as it was typed.
      expect(messages.at(-1)!.x_para).toBe(DEMO_CUSTOMERS.business);
    });

    test('a malformed e-mail is a field error', async () => {
      // Refusing this openly gives nothing away: the text is not an address at all, so the answer
      // depends on its form and not on whether an account exists.
      expectError(await recover('no-es-email'), MSG.invalidEmail);
    });
  });
});
