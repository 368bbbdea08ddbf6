// The throttles, as customers and strangers meet them: sign-in per account and address,
// sign-up and recovery per address, failed identity checks of updates and orders; and whom an address
// means. On each engine: the counters live in the database.
import { MSG } from '../../src/accounts/messages';
import {
  addressGroup,
  RECOVERY_LIMITS,
  SIGN_IN_LIMITS,
  IDENTITY_LIMITS,
  SIGN_UP_LIMIT,
} from '../../src/accounts/throttle';
import { randomCustomerNumber } from '../../src/accounts/persona-repository';
import { DEMO_CUSTOMERS } from '../../src/catalog/seed';
import { readOutbox } from '../../src/outbox';
import {
  DEMO_PASSWORD,
  ENGINES,
  expectError,
  from,
  get,
  login,
  register,
  resetLinkIn,
  profileUpdate,
  send,
  sleep,
  storeForTests,
  testClock,
  type Reply,
} from '../helpers';

// scrypt at full cost is slow on a busy machine.
jest.setTimeout(60_000);

// The three spellings differ in capitals, leading zeros and shortening, yet share their first four
// groups, which are the 64 bits of the network. If they were compared as text, one client could
// count as many sources.
test('an IPv6 network counts as one source: its /64, whatever the address', () => {
  expect(
    ['2001:db8:1:2::1', '2001:db8:1:2:ffff:0:0:9', '2001:0DB8:0001:0002:0:0:0:1'].map(addressGroup),
  ).toEqual(Array(3).fill('2001:db8:1:2::/64'));
  // The short form is expanded before it is cut: ::1 has four zero groups in front.
  expect(addressGroup('::1')).toBe('0:0:0:0::/64');
  // An IPv4 address in its IPv6 form counts as the IPv4 address. Cut to a /64 like the others, all
  // such clients would fall into 0:0:0:0::/64 and share one count.
  expect(addressGroup('::ffff:198.51.100.7')).toBe('198.51.100.7');
  expect(addressGroup('198.51.100.7')).toBe('198.51.100.7');
  // The fourth group is still part of the network, so 3 instead of 2 there makes another source.
  expect(addressGroup('2001:db8:1:3::1')).not.toBe(addressGroup('2001:db8:1:2::1'));
});

describe('a store that sets its own sign-up limit', () => {
  // A store of its own, so that the low limit does not reach the other tests.
  const store = storeForTests('sqlite', { signUpsPerAddress: 2 });
  test('refuses the address past it', async () => {
    const one = from('203.0.113.201');
    for (const email of ['uno@correo.pe', 'dos@correo.pe']) {
      expect((await register(store, email, 'secreta1', '3', one)).json.Errors.error).toBe(false);
    }
    // The e-mail is new, so the refusal is due to the third sign-up from this address and not to a
    // duplicate.
    expectError(await register(store, 'tres@correo.pe', 'secreta1', '3', one), MSG.tooMany);
  });
});

describe.each(ENGINES)('%s', (engine) => {
  // The slow-downs are waits of the store's clock, which take no time here.
  const clock = testClock();
  // One store for all tests of an engine. Its counters last from test to test, so each test keeps
  // to source addresses that no other test has filled with failures.
  const store = storeForTests(engine, { clock });

  /** Records failed sign-ins directly: real scrypt checks by the hundred would take too long. */
  const failures = async (email: string, source: string, count: number) => {
    // Writes to the table that the sign-in throttle counts, in the form it expects: the e-mail in
    // lower case, the plain IPv4 address and a time in milliseconds, one second ago so that the
    // row lies inside the window.
    for (let i = 0; i < count; i++) {
      await store.sql(
        'INSERT INTO intento_login (x_email_key, x_origen, d_fecha) VALUES (?, ?, ?)',
        [email.toLowerCase(), source, Date.now() - 1000],
      );
    }
  };

  describe('sign-in', () => {
    test("a stranger's failures refuse the stranger, while the owner's device keeps getting in", async () => {
      const email = 'objetivo@correo.pe';
      expect((await register(store, email, 'correcta1')).status).toBe(201);
      // Leaves room for exactly one more failure, which the wrong password below uses up. That
      // attempt is still checked; the next is refused although its password is right.
      await failures(email, '203.0.113.7', SIGN_IN_LIMITS.perAccountAndSource.max - 1);
      const stranger = from('203.0.113.7');
      expectError(
        await login(store, 'OBJETIVO@correo.pe', 'incorrecta', stranger),
        MSG.wrongCredentials,
      );
      expectError(await login(store, email, 'correcta1', stranger), MSG.throttled);
      expect(
        (await login(store, email, 'correcta1', from('198.51.100.20'))).json.Errors.error,
      ).toBe(false);
      // Failures older than the window no longer count.
      await store.sql('UPDATE intento_login SET d_fecha = ? WHERE x_email_key = ?', [
        Date.now() - SIGN_IN_LIMITS.perAccountAndSource.window - 1000,
        email,
      ]);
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
      // max + 1 failures, one for each account, so the count for the address is passed while no
      // account comes near a limit of its own.
      for (let i = 0; i <= SIGN_IN_LIMITS.perSource.max; i++) {
        await failures(`victima${i}@correo.pe`, shared, 1);
      }
      // waitsDuring returns the reply together with the waits asked of the clock while it was
      // made. The list must equal one delay exactly, so a second wait or one of another length
      // fails too.
      const slowed = await clock.waitsDuring(() =>
        login(store, DEMO_CUSTOMERS.complete, DEMO_PASSWORD, from(shared)),
      );
      expect(slowed.result.json.Errors.error).toBe(false);
      expect(slowed.waits).toEqual([SIGN_IN_LIMITS.perSource.delayMs]);
      const elsewhere = await clock.waitsDuring(() =>
        login(store, DEMO_CUSTOMERS.complete, DEMO_PASSWORD, from('198.51.100.21')),
      );
      expect(elsewhere.result.json.Errors.error).toBe(false);
      expect(elsewhere.waits).toEqual([]);
    });

    test('a burst of guesses for one account from one address gets about ten checks; the owner there is back within a minute', async () => {
      const email = 'rafaga@correo.pe';
      await register(store, email, 'correcta1');
      const shared = from('203.0.113.120');
      // Started together, so that the attempts race for the count. Afterwards each of the 30 must
      // be either checked or throttled: 10 checked would leave exactly 20.
      const burst = await Promise.all(
        Array.from({ length: 30 }, (_, i) => login(store, email, `mala-${i}`, shared)),
      );
      const checked = burst.filter((r) => r.json.Errors.message === MSG.wrongCredentials);
      expect(checked.length).toBeLessThanOrEqual(SIGN_IN_LIMITS.perAccountAndSource.max);
      expect(burst.filter((r) => r.json.Errors.message === MSG.throttled)).toHaveLength(
        30 - checked.length,
      );
      // The owner on the same address, after a burst that reached the limit (parallel
      // counts may have refused more of this one): refused while it is fresh, in a minute later.
      await failures(email, '203.0.113.120', SIGN_IN_LIMITS.perAccountAndSource.max);
      expectError(await login(store, email, 'correcta1', shared), MSG.throttled);
      // Ages the rows by one window in place of a wait. The next line ties that window to a minute
      // at most, which the shift alone would not show.
      await store.sql('UPDATE intento_login SET d_fecha = d_fecha - ? WHERE x_email_key = ?', [
        SIGN_IN_LIMITS.perAccountAndSource.window,
        email,
      ]);
      expect(SIGN_IN_LIMITS.perAccountAndSource.window).toBeLessThanOrEqual(60_000);
      expect((await login(store, email, 'correcta1', shared)).json.Errors.error).toBe(false);
    });

    test('past the per-account limit from everywhere, sign-ins are slowed, not refused', async () => {
      const email = 'asediada@correo.pe';
      await register(store, email, 'correcta1');
      const per = SIGN_IN_LIMITS.perAccountAndSource.max - 1;
      // Spreads the failures over addresses that each stay one below their own limit, until the
      // sum passes the account's. With limits of 10 and 100, twelve addresses with 9 failures each
      // make 108.
      for (let i = 0; i * per <= SIGN_IN_LIMITS.perAccount.max; i++) {
        await failures(email, `192.0.2.${i + 1}`, per);
      }
      const slowed = await clock.waitsDuring(() =>
        login(store, email, 'correcta1', from('198.51.100.22')),
      );
      expect(slowed.result.json.Errors.error).toBe(false);
      // A single wait, the account's: the address used here has no failures and adds none.
      expect(slowed.waits).toEqual([SIGN_IN_LIMITS.perAccount.delayMs]);
    });

    test('unknown e-mails are throttled exactly like known ones', async () => {
      const source = from('203.0.113.50');
      await failures('fantasma@correo.pe', '203.0.113.50', SIGN_IN_LIMITS.perAccountAndSource.max);
      await failures(
        DEMO_CUSTOMERS.business,
        '203.0.113.50',
        SIGN_IN_LIMITS.perAccountAndSource.max,
      );
      // Neither password is right, and both e-mails have reached the limit on this address. Equal
      // replies mean that a throttled answer does not reveal whether the account exists.
      const unknown = await login(store, 'fantasma@correo.pe', 'x-clave-1', source);
      const known = await login(store, DEMO_CUSTOMERS.business, 'x-clave-1', source);
      expectError(unknown, MSG.throttled);
      expect(known.json).toEqual(unknown.json);
    });
  });

  describe('sign-up', () => {
    test('a sign-up flood from one address is cut off there; a customer elsewhere keeps signing in', async () => {
      const flooder = from('203.0.113.200');
      // Left running while the sign-ins are sent. The taken e-mail makes each sign-up that gets
      // past the limits answer as a duplicate, which is how they are counted later.
      const flood = Promise.all(
        Array.from({ length: 300 }, () =>
          register(store, DEMO_CUSTOMERS.complete, 'secreta1', '3', flooder),
        ),
      );
      const signIns: Promise<Reply>[] = [];
      // The 16 sign-ins start 100 ms apart, over about 1.6 seconds, and are collected without
      // waiting for each. At least 15 must succeed, since 14 of 16 is below 0.9.
      for (let i = 0; i < 16; i++) {
        signIns.push(login(store, DEMO_CUSTOMERS.business, DEMO_PASSWORD, from('198.51.100.200')));
        await sleep(100);
      }
      const through = (await Promise.all(signIns)).filter((r) => r.json.Errors.error === false);
      expect(through.length / signIns.length).toBeGreaterThanOrEqual(0.9);
      const floodReplies = await flood;
      // Only the first few were hashed (and found the e-mail taken); the rest were refused.
      const hashed = floodReplies.filter((r) => r.json.Errors.message === MSG.duplicate);
      expect(hashed.length).toBeLessThanOrEqual(SIGN_UP_LIMIT.max);
      expect(
        floodReplies.filter((r) => [MSG.tooMany, MSG.busy].includes(r.json.Errors.message)),
      ).toHaveLength(300 - hashed.length);
      // Another address may still sign up.
      expect((await register(store, 'despues@correo.pe', 'secreta1')).json.Errors.error).toBe(
        false,
      );
    });
  });

  describe('identity checks: profile updates and orders', () => {
    const { perCustomerAndSource, perSource } = IDENTITY_LIMITS;
    let detalle: string;
    let customers = 0;
    /** A customer of its own for each test, so that order counts never add up across tests. */
    const customer = async () => {
      const person = (await register(store, `identidad${++customers}@correo.pe`, 'secreta1')).json
        .Response as { n_persona: number; x_email: string };
      // The number becomes a string because the forms carry text. person keeps the record for
      // profileUpdate, and who holds the two fields by which a request names its customer.
      return { person, who: { nPersona: String(person.n_persona), xEmail: person.x_email } };
    };
    let keys = 0;
    // Each call takes the next number for xClave, so no two orders sent by these tests carry the
    // same one.
    const order = (who: Record<string, string>) => ({
      ...who,
      nTipoDelivery: '2',
      nMetodoPago: '1',
      xDetalle: detalle,
      xClave: `clave-identidad-${++keys}`,
    });
    const update = (form: Record<string, string>, source: string) =>
      send(store, 'PUT', 'persona/update', form, { headers: from(source) });
    const list = (form: Record<string, string>, source: string) =>
      get(store, 'pedido/getAll', form, store.key, from(source));
    const place = (form: Record<string, string>, source: string) =>
      send(store, 'POST', 'pedido/save', form, { headers: from(source) });
    // The right e-mail can be paired with a number drawn at random, which is all but certain not
    // to be the customer's. It stands for one try of a scan.
    const guess = (xEmail: string) => ({ nPersona: String(randomCustomerNumber()), xEmail });
    // Takes the lowest numbered product that is active and not marked l_solo_empresa, so that an
    // order is not refused because of its product. It runs before the tests, as order reads
    // detalle when it is called.
    beforeAll(async () => {
      const [p] = await store.sql<{ n_producto: number }>(
        "SELECT n_producto FROM producto WHERE l_activo = '1' AND l_solo_empresa = '0' ORDER BY n_producto",
      );
      detalle = `${Number(p.n_producto)}:1`;
    });

    test('a scan of numbers for one e-mail is cut off on that address for a minute at most; other addresses go on', async () => {
      const { person, who } = await customer();
      const scanner = '203.0.113.60';
      for (let i = 0; i < perCustomerAndSource.max; i++) {
        const wrong = guess(person.x_email);
        // The array holds functions, and only the one picked by i % 3 is called; with plain calls
        // all three requests would be sent on each turn. With a max of 10 this makes 4 updates, 3
        // lists and 3 orders, so the limit is reached only if the three share one count.
        const r = await [
          () => update({ ...profileUpdate(person), ...wrong }, scanner),
          () => list(wrong, scanner),
          () => place(order(wrong), scanner),
        ][i % 3]();
        expectError(r, MSG.unknownPerson);
      }
      // Past the limit even the right number is refused there, by every operation…
      expectError(await update(profileUpdate(person), scanner), MSG.throttled);
      expectError(await list(who, scanner), MSG.throttled);
      expectError(await place(order(who), scanner), MSG.throttled);
      // …while the customer's device elsewhere is unaffected…
      expect((await update(profileUpdate(person), '198.51.100.30')).json.Errors.error).toBe(false);
      // …and the scanner's address is let in again once the failures are a minute old.
      expect(perCustomerAndSource.window).toBeLessThanOrEqual(60_000);
      // The rows are moved back by a full window for this address only. The order after it uses
      // the same data that was refused a moment ago.
      await store.sql('UPDATE intento_identidad SET d_fecha = d_fecha - ? WHERE x_origen = ?', [
        perCustomerAndSource.window,
        scanner,
      ]);
      expect((await place(order(who), scanner)).json.Errors.error).toBe(false);
    });

    test("a stranger's failures for other e-mails on a customer's address never refuse the customer; many only slow it", async () => {
      const { who } = await customer();
      const shared = '203.0.113.61';
      // As many failures as would shut out one customer, but each for a different e-mail. The
      // count for this customer on the address stays at zero, so the order and the list go
      // through.
      for (let i = 0; i < perCustomerAndSource.max; i++) {
        expectError(await list(guess(`otra${i}@correo.pe`), shared), MSG.unknownPerson);
      }
      expect((await place(order(who), shared)).json.Errors.error).toBe(false);
      expect((await list(who, shared)).json.Errors.error).toBe(false);
      // These rows alone bring the address to its limit, on top of the failures above. They are
      // written directly, as sending them would take many requests.
      for (let i = 0; i < perSource.max; i++) {
        await store.sql(
          'INSERT INTO intento_identidad (x_email_key, x_origen, d_fecha) VALUES (?, ?, ?)',
          [`lejana${i}@correo.pe`, shared, Date.now() - 1000],
        );
      }
      const slowed = await clock.waitsDuring(() => list(who, shared));
      expect(slowed.result.json.Errors.error).toBe(false);
      expect(slowed.waits).toEqual([perSource.delayMs]);
      const elsewhere = await clock.waitsDuring(() => list(who, '198.51.100.31'));
      expect(elsewhere.result.json.Errors.error).toBe(false);
      expect(elsewhere.waits).toEqual([]);
    });

    test('an IPv6 /64 is one source for orders and updates alike', async () => {
      const { person, who } = await customer();
      // i in hexadecimal ends the address, so ten tries would come from ::1 to ::a, each from a
      // different address of one /64. Odd turns list and even turns order, and all of them are
      // counted together.
      for (let i = 1; i <= perCustomerAndSource.max; i++) {
        const wrong = guess(person.x_email);
        const source = `2001:db8:7:1::${i.toString(16)}`;
        expectError(
          await (i % 2 ? list(wrong, source) : place(order(wrong), source)),
          MSG.unknownPerson,
        );
      }
      // Neither this address nor the next was used before, yet both are refused because they lie
      // in the same network. The one after them differs in the fourth group and is let in.
      expectError(await place(order(who), '2001:db8:7:1:ffff::1'), MSG.throttled);
      expectError(await update(profileUpdate(person), '2001:db8:7:1::ff'), MSG.throttled);
      expect((await place(order(who), '2001:db8:7:2::1')).json.Errors.error).toBe(false);
    });

    test("a real customer's parallel requests from one address are never refused", async () => {
      const { person, who } = await customer();
      const source = '203.0.113.62';
      // Sends 140 correct requests at once. If a request counted as a failure even while it was
      // being checked, some of these would be refused. The messages are compared with an empty
      // list so that a failing run shows its reasons.
      const replies = await Promise.all([
        ...Array.from({ length: 100 }, () => list(who, source)),
        ...Array.from({ length: 30 }, () => update(profileUpdate(person), source)),
        ...Array.from({ length: 10 }, () => place(order(who), source)),
      ]);
      expect(replies.filter((r) => r.json.Errors.error).map((r) => r.json.Errors.message)).toEqual(
        [],
      );
    });
  });

  describe('password recovery', () => {
    test("a stranger's recovery flood sends a few messages, cannot void the owner's link, and is cut off", async () => {
      const email = 'insistida@correo.pe';
      await register(store, email, 'vieja-clave');
      const mine = async () => (await readOutbox(store.location)).filter((m) => m.x_para === email);
      const stranger = from('203.0.113.210');
      const replies: Reply[] = [];
      // One request after another, so that replies is in the order of counting and can be cut at
      // the limit below.
      for (let i = 0; i < 30; i++) {
        replies.push(
          await send(store, 'PUT', 'persona/recovery', { xEmail: email }, { headers: stranger }),
        );
      }
      const { perEmail, perSource } = RECOVERY_LIMITS;
      // Requests past perEmail.max but within perSource.max get the same answer as those that send
      // a message. The caller therefore cannot tell from the reply when the messages stop.
      expect(replies.slice(0, perSource.max).map((r) => r.json.Errors.message)).toEqual(
        Array(perSource.max).fill(MSG.recovery),
      );
      for (const r of replies.slice(perSource.max)) expectError(r, MSG.tooMany);
      await sleep(200);
      const messages = await mine();
      expect(messages).toHaveLength(perEmail.max);
      // Every link sent is still good; the owner uses the first.
      for (const m of messages) expect((await fetch(resetLinkIn(m.x_cuerpo)[0])).status).toBe(200);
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
      // Goes one past the address limit, so that the first refusal is compared as well, status
      // included.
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
      // Checked again after a pause, because a message is written just after its answer: the
      // owner's own request must have added none.
      expect(await mine()).toHaveLength(perEmail.max);
    });
  });
});
