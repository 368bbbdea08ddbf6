// Sign-in and its throttles, sign-up races, customer numbers, profile checks and the
// password reset cycle, on each engine.
import { MSG } from '../src/accounts/messages';
import { messageFor } from '../src/plugins/app/envelopes';
import { readOutbox } from '../src/outbox';
import { DEMO_CUSTOMERS } from '../src/catalog/seed';
import {
  RECOVERY_LIMITS,
  SIGN_IN_LIMITS,
  SIGN_UP_LIMIT,
  UPDATE_LIMIT,
} from '../src/accounts/throttle';
import {
  DEMO_NEW_PASSWORD,
  DEMO_PASSWORD,
  ENGINES,
  expectError,
  formBody,
  from,
  login,
  register,
  send,
  startTestStore,
  type Reply,
  type TestStore,
} from './helpers';

/**
 * Waits ms milliseconds of real time. Here it paces the sign-ins during the flood, spaces the
 * polls of the outbox, and gives a message that ought not to be written the time to show up.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What a form outside its operation's schema is answered with. */
const MALFORMED = messageFor(400);

// scrypt at full cost is slow on a busy machine.
jest.setTimeout(60_000);

// The tests of one engine run against a single store, so rows left by one test are still there for
// the next. Tests that count failures therefore use source addresses of their own; sharing one
// between two tests would add their counts together.
describe.each(ENGINES)('%s', (engine) => {
  // Assigned in beforeAll, so it may be read inside tests and hooks but not while the describe
  // body or a test.each table is being built.
  let store: TestStore;
  beforeAll(async () => {
    // Trusting the loopback proxy lets a test speak from any source address.
    store = await startTestStore(engine, { trustProxy: '127.0.0.1' });
  });
  afterAll(() => store.cleanup());

  /** Records failed sign-ins directly: real scrypt checks by the hundred would take too long. */
  const failures = async (email: string, source: string, count: number) => {
    // The rows are dated one second back, which puts them inside the window and not in the future.
    // The key is the e-mail in lower case, because sign-ins are counted without regard to case;
    // the address is written as plain IPv4 text, the form the throttle groups it under.
    for (let i = 0; i < count; i++) {
      await store.sql(
        'INSERT INTO intento_login (x_email_key, x_origen, d_fecha) VALUES (?, ?, ?)',
        [email.toLowerCase(), source, Date.now() - 1000],
      );
    }
  };

  describe('sign-in', () => {
    // The whole JSON bodies are compared, not just the messages, so any field that differed would
    // tell a caller which e-mails have an account. Both failures come with status 200: the error
    // is in the envelope only.
    test('unknown e-mail and wrong password get the same answer', async () => {
      const unknown = await login(store, 'nadie@correo.pe', DEMO_PASSWORD);
      const wrong = await login(store, DEMO_CUSTOMERS.complete, 'no-es-la-clave');
      expect(unknown.status).toBe(200);
      expect(wrong.status).toBe(200);
      expectError(unknown, MSG.wrongCredentials);
      expect(wrong.json).toEqual(unknown.json);
    });

    test('missing parameters are a service error, not a crash', async () => {
      // Uses fetch directly because the login helper supplies both parameters. The key is still
      // sent, so what is being tested is the missing parameters and not a missing key.
      const r = await fetch(store.api('persona/getByLogin'), {
        headers: { Autenticacion: store.key },
      });
      expect(r.status).toBe(200);
      expect((await r.json()).Errors.error).toBe(true);
    });

    test('the customer without names signs in with an empty profile', async () => {
      // This demo customer signs in with DEMO_NEW_PASSWORD, not DEMO_PASSWORD. toMatchObject looks
      // only at the listed fields but tells null from absent, so the reply must carry these three
      // keys with null in them.
      const r = await login(store, DEMO_CUSTOMERS.withoutNames, DEMO_NEW_PASSWORD);
      expect(r.json.Errors.error).toBe(false);
      expect(r.json.Response).toMatchObject({
        x_firstname: null,
        n_tipodoc: null,
        x_tipodoc: null,
      });
    });

    test("a stranger's failures refuse the stranger, while the owner's device keeps getting in", async () => {
      const email = 'objetivo@correo.pe';
      expect((await register(store, email, 'correcta1')).status).toBe(201);
      // One short of the limit, so that the real wrong sign-in below is the failure that reaches
      // it. If max were 10, these are 9 rows and the next attempt is the tenth: it is still
      // checked and answered as wrong credentials, and the one after it is refused. The capitals
      // in OBJETIVO show that the count ignores letter case.
      await failures(email, '203.0.113.7', SIGN_IN_LIMITS.perAccountAndSource.max - 1);
      const stranger = from('203.0.113.7');
      expectError(
        await login(store, 'OBJETIVO@correo.pe', 'incorrecta', stranger),
        MSG.wrongCredentials,
      );
      // The password is right this time, so the refusal can only come from the count. The same
      // sign-in from another address then succeeds, which shows that the limit belongs to the pair
      // of account and address.
      expectError(await login(store, email, 'correcta1', stranger), MSG.throttled);
      expect(
        (await login(store, email, 'correcta1', from('198.51.100.20'))).json.Errors.error,
      ).toBe(false);
      // Failures older than the window no longer count.
      await store.sql('UPDATE intento_login SET d_fecha = ? WHERE x_email_key = ?', [
        Date.now() - SIGN_IN_LIMITS.perAccountAndSource.window - 1000,
        email,
      ]);
      // Depends on the update above, which moved the account's rows, the one from the real wrong
      // sign-in included, to one second beyond the window. The same address and password that were
      // refused before now get in.
      expect((await login(store, email, 'correcta1', stranger)).json.Errors.error).toBe(false);
      // A good sign-in clears that address's failures for the account.
      expect(
        await store.sql(
          'SELECT x_origen FROM intento_login WHERE x_email_key = ? AND d_fecha > ?',
          [email, Date.now() - 60_000],
        ),
      ).toEqual([]);
    });

    test('strangers failing on many accounts from a shared address slow it, never keep a customer out', async () => {
      // A carrier's NAT address: a stranger's failures there must not refuse the customer.
      const shared = '203.0.113.99';
      // The bound is inclusive, so this writes max + 1 failures. Each is for a different account,
      // which keeps the count per account and address at one and leaves the per-address limit as
      // the only one that can act.
      for (let i = 0; i <= SIGN_IN_LIMITS.perSource.max; i++) {
        await failures(`victima${i}@correo.pe`, shared, 1);
      }
      // This suite's store runs on real time, so the slow-down is measured as elapsed time. Only a
      // lower bound is checked, since hashing adds an amount of its own.
      const t0 = Date.now();
      const r = await login(store, DEMO_CUSTOMERS.complete, DEMO_PASSWORD, from(shared));
      expect(r.json.Errors.error).toBe(false);
      expect(Date.now() - t0).toBeGreaterThanOrEqual(SIGN_IN_LIMITS.perSource.delayMs);
      const elsewhere = Date.now();
      expect(
        (await login(store, DEMO_CUSTOMERS.complete, DEMO_PASSWORD, from('198.51.100.21'))).json
          .Errors.error,
      ).toBe(false);
      // The counterpart of the check above: from an address without failures the same sign-in must
      // finish in less than the delay. It holds only while an ordinary sign-in, hashing included,
      // is faster than delayMs.
      expect(Date.now() - elsewhere).toBeLessThan(SIGN_IN_LIMITS.perSource.delayMs);
    });

    test('a burst of guesses for one account from one address gets about ten checks; the owner there is back within a minute', async () => {
      const email = 'rafaga@correo.pe';
      await register(store, email, 'correcta1');
      const shared = from('203.0.113.120');
      // The 30 sign-ins are started together, so they compete for the same count instead of each
      // seeing the result of the one before. Every guess is a different wrong password.
      const burst = await Promise.all(
        Array.from({ length: 30 }, (_, i) => login(store, email, `mala-${i}`, shared)),
      );
      const checked = burst.filter((r) => r.json.Errors.message === MSG.wrongCredentials);
      expect(checked.length).toBeLessThanOrEqual(SIGN_IN_LIMITS.perAccountAndSource.max);
      // Together with the line above this accounts for all 30 replies: with 10 checked, exactly 20
      // must be throttled. Any other answer, such as a busy service, would break the sum.
      expect(burst.filter((r) => r.json.Errors.message === MSG.throttled)).toHaveLength(
        30 - checked.length,
      );
      // The owner on the same address, after a burst that reached the limit (parallel
      // counts may have refused more of this one): refused while it is fresh, in a minute later.
      await failures(email, '203.0.113.120', SIGN_IN_LIMITS.perAccountAndSource.max);
      expectError(await login(store, email, 'correcta1', shared), MSG.throttled);
      // Shifts the account's rows back by a whole window instead of waiting for it to pass. Even
      // the newest row then lies outside.
      await store.sql('UPDATE intento_login SET d_fecha = d_fecha - ? WHERE x_email_key = ?', [
        SIGN_IN_LIMITS.perAccountAndSource.window,
        email,
      ]);
      // Shifting by the window would work for a window of any length, so this line is what holds
      // the limit to the minute promised in the test's name.
      expect(SIGN_IN_LIMITS.perAccountAndSource.window).toBeLessThanOrEqual(60_000);
      expect((await login(store, email, 'correcta1', shared)).json.Errors.error).toBe(false);
    });

    test('past the per-account limit from everywhere, sign-ins are slowed, not refused', async () => {
      const email = 'asediada@correo.pe';
      await register(store, email, 'correcta1');
      // Each address gets one failure less than the limit per account and address, so no single
      // pair is refused and only the account's total can act.
      const per = SIGN_IN_LIMITS.perAccountAndSource.max - 1;
      // Runs until the total is above the account's limit. With limits of 10 and 100, for example,
      // per is 9 and i goes from 0 to 11, since 11 * 9 = 99 is still within 100; the 12 addresses
      // then hold 108 failures.
      for (let i = 0; i * per <= SIGN_IN_LIMITS.perAccount.max; i++) {
        await failures(email, `192.0.2.${i + 1}`, per);
      }
      const t0 = Date.now();
      const r = await login(store, email, 'correcta1', from('198.51.100.22'));
      expect(r.json.Errors.error).toBe(false);
      // The sign-in comes from an address with no failures, so the delay measured here is due to
      // the account's total alone.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(SIGN_IN_LIMITS.perAccount.delayMs);
    });

    test('unknown e-mails are throttled exactly like known ones', async () => {
      const source = from('203.0.113.50');
      // Both e-mails get the same number of failures from the same address, so whether an account
      // exists is the only difference left. If only real accounts were throttled, the two replies
      // would give that away.
      await failures('fantasma@correo.pe', '203.0.113.50', SIGN_IN_LIMITS.perAccountAndSource.max);
      await failures(
        DEMO_CUSTOMERS.business,
        '203.0.113.50',
        SIGN_IN_LIMITS.perAccountAndSource.max,
      );
      const unknown = await login(store, 'fantasma@correo.pe', 'x-clave-1', source);
      const known = await login(store, DEMO_CUSTOMERS.business, 'x-clave-1', source);
      expectError(unknown, MSG.throttled);
      expect(known.json).toEqual(unknown.json);
    });
  });

  describe('sign-up', () => {
    // The first column only names the case. Each row but the one without a profile is a complete
    // form with one thing wrong, so the expected message shows which rule refused it. The last row
    // relies on a seeded customer with that e-mail in other letter case.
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
      // A refused sign-up has the same 201 as a successful one, so a client must read Errors to
      // tell them apart.
      const r = await send(store, 'POST', 'persona/save', form);
      expect(r.status).toBe(201);
      expectError(r, message);
    });

    test('a sign-up flood from one address is cut off there; a customer elsewhere keeps signing in', async () => {
      const flooder = from('203.0.113.200');
      // Not awaited here, so that the 300 sign-ups are under way while the sign-ins below are
      // sent. They all use a taken e-mail: one that gets as far as the account check answers with
      // the duplicate message, which lets the test count them afterwards.
      const flood = Promise.all(
        Array.from({ length: 300 }, () =>
          register(store, DEMO_CUSTOMERS.complete, 'secreta1', '3', flooder),
        ),
      );
      const signIns: Promise<Reply>[] = [];
      // Sends 16 sign-ins 300 ms apart, about 4.8 seconds in all, without waiting for the answers,
      // so that a slow reply does not hold back the next one.
      for (let i = 0; i < 16; i++) {
        signIns.push(login(store, DEMO_CUSTOMERS.business, DEMO_PASSWORD, from('198.51.100.200')));
        await sleep(300);
      }
      const through = (await Promise.all(signIns)).filter((r) => r.json.Errors.error === false);
      // At least 15 of the 16 must succeed: 15/16 is 0.94, while 14/16 is 0.875 and fails.
      expect(through.length / signIns.length).toBeGreaterThanOrEqual(0.9);
      const floodReplies = await flood;
      // Only the first few were hashed (and found the e-mail taken); the rest were refused.
      const hashed = floodReplies.filter((r) => r.json.Errors.message === MSG.duplicate);
      expect(hashed.length).toBeLessThanOrEqual(SIGN_UP_LIMIT.max);
      // The remaining replies must all be one of these two refusals. With 5 duplicates, for
      // instance, exactly 295 are expected, so a single other error fails the test.
      expect(
        floodReplies.filter((r) => [MSG.tooMany, MSG.busy].includes(r.json.Errors.message)),
      ).toHaveLength(300 - hashed.length);
      // Another address may still sign up.
      expect((await register(store, 'despues@correo.pe', 'secreta1')).json.Errors.error).toBe(
        false,
      );
    });

    test('a 6-character password is enough', async () => {
      // The lower edge of the password rule: the table above refuses 5 characters, and 6 must
      // pass.
      expect((await register(store, 'seis@correo.pe', '123456')).json.Errors.error).toBe(false);
    });

    test('concurrent sign-ups with one e-mail create exactly one account', async () => {
      // Six spellings of one address, one of them sent twice, race each other. A check before the
      // insert is not enough to pass, since several requests can find the e-mail free at the same
      // moment.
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
      // The replies alone could not show a second row that had been created behind an error, so
      // the table is counted too.
      expect(
        await store.sql("SELECT n_persona FROM persona WHERE lower(x_email) = 'carrera@correo.pe'"),
      ).toHaveLength(1);
    });

    test('customer numbers, the demo customers included, are random safe integers', async () => {
      const made: number[] = [];
      // The sign-ups run one after another so that made keeps the order of creation, which the
      // comparison of neighbours below needs.
      for (let i = 0; i < 5; i++) {
        made.push(
          (await register(store, `numero${i}@correo.pe`, 'secreta1')).json.Response.n_persona,
        );
      }
      // Object.values yields the three e-mails for the three placeholders; another demo customer
      // would need another one. Number evens out a driver that returns large integers as strings
      // or bigints.
      const demo = (
        await store.sql<{ n_persona: number }>(
          'SELECT n_persona FROM persona WHERE x_email IN (?, ?, ?)',
          Object.values(DEMO_CUSTOMERS),
        )
      ).map((r) => Number(r.n_persona));
      for (const n of [...made, ...demo]) {
        // Numbers travel as JSON and are read as doubles, so one beyond 2^53 - 1 could reach the
        // client rounded to a different customer number.
        expect(Number.isSafeInteger(n)).toBe(true);
        expect(n).toBeGreaterThan(0);
      }
      // 2^32 would be passed by chance once in two million draws; sequential numbers never.
      expect([...made, ...demo].filter((n) => n < 2 ** 32)).toHaveLength(0);
      // Subtracts from each number the one made before it. Five sign-ups give four differences;
      // numbers 7, 8, 9, 10, 11 would give 1, 1, 1, 1 and fail the next line.
      const steps = made.slice(1).map((n, i) => n - made[i]);
      expect(steps.every((d) => d === 1)).toBe(false);
    });
  });

  describe('profile update', () => {
    let person: { n_persona: number; x_email: string };
    // A function and not a constant, because person is only set in beforeAll. For the same reason
    // the table below lists only the changed fields, which each test lays over a fresh copy of
    // this valid form.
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

    // Some values pass one rule so that another is reached. '1234567A' and '+51987123' have the
    // right length and fail only on their characters, and the 8 digits that suit document type 1
    // are too few for type 3. 9007199254740993 is 2^53 + 1, which a double rounds to
    // 9007199254740992.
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
      expect(r.status).toBe(202);
      expectError(r, message);
      // The first name is null from sign-up until an update succeeds. These cases must therefore
      // stay ahead of the tests below that store 'Rosa', or the check would fail whatever the
      // server did.
      expect(
        await store.sql('SELECT x_firstname FROM persona WHERE n_persona = ?', [person.n_persona]),
      ).toEqual([{ x_firstname: null }]);
    });

    test('a missing field is an error envelope, not a 500', async () => {
      const { xPhone: _, ...form } = good();
      const r = await send(store, 'PUT', 'persona/update', form);
      expect(r.status).toBe(202);
      expectError(r, MALFORMED);
    });

    test('a scan of customer numbers is cut off per address; other addresses go on', async () => {
      const scanner = from('203.0.113.60');
      // The e-mail is right and the number wrong. Small numbers cannot hit a customer, as real
      // ones are at least 2^32. All max attempts must still get the ordinary answer, so the
      // refusal starts with the request after them.
      for (let i = 1; i <= UPDATE_LIMIT.max; i++) {
        const r = await send(
          store,
          'PUT',
          'persona/update',
          { ...good(), nPersona: String(i) },
          {
            headers: scanner,
          },
        );
        expectError(r, MSG.unknownPerson);
      }
      // Past the limit even the right number is refused from there…
      expectError(
        await send(store, 'PUT', 'persona/update', good(), { headers: scanner }),
        MSG.throttled,
      );
      // …while the customer's own device is unaffected.
      const own = await send(store, 'PUT', 'persona/update', good(), {
        headers: from('198.51.100.30'),
      });
      expect(own.json.Errors.error).toBe(false);
    });

    test('a passport of 9 digits is accepted; the e-mail is matched without case', async () => {
      // Type 3 takes 9 digits where type 1 takes 8. The reply has the name of the document type,
      // although the form sent only its number.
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
    ])('%s is refused with a field error in every text field', async (_, bad) => {
      // The bad text replaces the whole field, so in xDocumento it also breaks the digits rule and
      // in xEmail it matches no customer. The control character message is expected all the same,
      // which means that this check must run before the others.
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
      // The same characters are tried in the two other forms that take free text. Here the e-mail
      // and profile are valid, so the password is the only ground for refusal, and the query at
      // the end confirms that no account was created.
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
      expect(await store.sql("SELECT 1 FROM persona WHERE x_email = 'control@correo.pe'")).toEqual(
        [],
      );
    });
  });

  describe('password recovery', () => {
    const recover = (email: string) => send(store, 'PUT', 'persona/recovery', { xEmail: email });
    // Index 0 of the match is the whole link and index 1 the token. A message without a link gives
    // null, and the test then fails at the point where the result is used.
    const linkIn = (body: string) => /https?:\/\/\S+\/recuperar-clave\?token=([\w-]+)/.exec(body)!;
    const outbox = () => readOutbox(store.location);
    /** The outbox once it holds `count` messages (they are written just after the answer). */
    const outboxOf = async (count: number) => {
      // Polls up to 100 times, 20 ms apart, so for about two seconds. It returns as soon as there
      // are at least count messages, so a caller that wants no extras must check the length
      // itself. After the last try it returns what is there.
      for (let i = 0; i < 100; i++) {
        const messages = await outbox();
        if (messages.length >= count) return messages;
        await sleep(20);
      }
      return outbox();
    };

    test('known and unknown e-mails get the same answer; only a real account gets a message', async () => {
      const before = (await outbox()).length;
      const unknown = await recover('desconocido@correo.pe');
      expect(unknown.status).toBe(202);
      expect(unknown.json).toEqual({
        Response: null,
        Errors: { error: false, message: MSG.recovery },
      });
      // There is nothing to poll for when no message is expected, so the test waits a fixed time
      // in which a late one would appear.
      await sleep(200);
      expect(await outbox()).toHaveLength(before);
      // Asked in capitals, yet the message must go to the address as it is stored, which the last
      // line of this test checks.
      const known = await recover(DEMO_CUSTOMERS.business.toUpperCase());
      expect(known.json).toEqual(unknown.json);
      const messages = await outboxOf(before + 1);
      expect(messages).toHaveLength(before + 1);
      expect(messages.at(-1)!.x_para).toBe(DEMO_CUSTOMERS.business);
    });

    test('a malformed e-mail is a field error', async () => {
      expectError(await recover('no-es-email'), MSG.invalidEmail);
    });

    test('full cycle: link, page, new password; old password and the link stop working', async () => {
      const email = 'olvido@correo.pe';
      await register(store, email, 'vieja-clave');
      const before = (await outbox()).length;
      await recover(email);
      const message = (await outboxOf(before + 1)).at(-1)!;
      expect(message.x_para).toBe(email);
      const [link, token] = linkIn(message.x_cuerpo);
      // The link must be built on the store's public address, since it is opened from a mail
      // program and not from the app.
      expect(link.startsWith(`${store.publicUrl}/recuperar-clave?token=`)).toBe(true);
      // Only the token's hash is stored.
      expect(await store.sql('SELECT x_token_hash FROM recuperacion')).not.toContainEqual({
        x_token_hash: token,
      });

      const page = await fetch(link);
      expect(page.status).toBe(200);
      // The token is part of the page's URL. Without this header a browser could pass it on in the
      // Referer of requests made from the page.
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
      // The three posts up to the successful one are refused for their passwords and must not use
      // up the token, because the same token is used again below. The pair with a NUL matches, so
      // it cannot be refused as a mismatch.
      const mismatch = await post({ token, xPassword: 'nueva-clave', xConfirmacion: 'otra-clave' });
      expect(mismatch.status).toBe(400);
      expect(await mismatch.text()).toContain(MSG.passwordsDiffer);
      const short = await post({ token, xPassword: '12345', xConfirmacion: '12345' });
      expect(short.status).toBe(400);
      const control = await post({
        token,
        xPassword: 'nueva\u0000clave',
        xConfirmacion: 'nueva\u0000clave',
      });
      expect(control.status).toBe(400);

      const done = await post({ token, xPassword: 'nueva-clave', xConfirmacion: 'nueva-clave' });
      expect(done.status).toBe(200);
      expectError(await login(store, email, 'vieja-clave'), MSG.wrongCredentials);
      expect((await login(store, email, 'nueva-clave')).json.Errors.error).toBe(false);

      // The token was spent by the successful post, so both the form and the page answer 410. The
      // sign-in after them shows that the third password was not stored.
      const reuse = await post({
        token,
        xPassword: 'tercera-clave',
        xConfirmacion: 'tercera-clave',
      });
      expect(reuse.status).toBe(410);
      expect((await fetch(link)).status).toBe(410);
      expect((await login(store, email, 'nueva-clave')).json.Errors.error).toBe(false);
    });

    test('a newer link leaves the earlier one valid, and links expire after an hour', async () => {
      const email = 'dos-enlaces@correo.pe';
      await register(store, email, 'vieja-clave');
      const before = (await outbox()).length;
      await recover(email);
      const [first] = linkIn((await outboxOf(before + 1)).at(-1)!.x_cuerpo);
      await recover(email);
      const [second] = linkIn((await outboxOf(before + 2)).at(-1)!.x_cuerpo);
      // Opening the page does not spend a link: the second one is fetched here and again below,
      // where only its expiry makes the difference.
      expect((await fetch(first)).status).toBe(200);
      expect((await fetch(second)).status).toBe(200);
      // Moves the expiry of all stored links one millisecond into the past instead of waiting.
      await store.sql('UPDATE recuperacion SET d_vence = ?', [Date.now() - 1]);
      expect((await fetch(second)).status).toBe(410);
    });

    test("a stranger's recovery flood sends a few messages, cannot void the owner's link, and is cut off", async () => {
      const email = 'insistida@correo.pe';
      await register(store, email, 'vieja-clave');
      const mine = async () => (await outbox()).filter((m) => m.x_para === email);
      const stranger = from('203.0.113.210');
      const replies: Reply[] = [];
      // Sent one at a time, so that the position in replies is the order in which the server
      // counted them; the slices below rely on that.
      for (let i = 0; i < 30; i++) {
        replies.push(
          await send(store, 'PUT', 'persona/recovery', { xEmail: email }, { headers: stranger }),
        );
      }
      const { perEmail, perSource } = RECOVERY_LIMITS;
      // Two limits act at different points. Past perEmail the answer stays the same but no message
      // goes out; past perSource the request is refused. With limits of 3 and 10, the 30 requests
      // would give 10 ordinary answers, 20 refusals and 3 messages.
      expect(replies.slice(0, perSource.max).map((r) => r.json.Errors.message)).toEqual(
        Array(perSource.max).fill(MSG.recovery),
      );
      for (const r of replies.slice(perSource.max)) expectError(r, MSG.tooMany);
      await sleep(200);
      const messages = await mine();
      expect(messages).toHaveLength(perEmail.max);
      // Every link sent is still good; the owner uses the first.
      for (const m of messages) expect((await fetch(linkIn(m.x_cuerpo)[0])).status).toBe(200);
      // Asked again from the owner's own address: the same answer, no further message.
      const owner = await send(
        store,
        'PUT',
        'persona/recovery',
        { xEmail: email },
        { headers: from('198.51.100.210') },
      );
      expect(owner.json.Errors).toEqual({ error: false, message: MSG.recovery });
      // An unknown e-mail is limited the same way, with the same answers.
      const unknown: Reply[] = [];
      // One request more than the address limit, from an address not used before, so that the
      // comparison below takes in the first refusal as well as the ordinary answers.
      for (let i = 0; i <= perSource.max; i++) {
        unknown.push(
          await send(
            store,
            'PUT',
            'persona/recovery',
            { xEmail: 'nadie-aqui@correo.pe' },
            { headers: from('203.0.113.211') },
          ),
        );
      }
      expect(unknown.map((r) => [r.status, r.json])).toEqual(
        replies.slice(0, perSource.max + 1).map((r) => [r.status, r.json]),
      );
      await sleep(200);
      expect(await mine()).toHaveLength(perEmail.max);
    });
  });
});
