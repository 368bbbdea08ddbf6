// pedido/*: prices from the store's own list, refusals, one order per key under concurrent
// duplicates, the confirmation in the outbox, and nobody else's orders, on each engine.
import { MSG } from '../../src/accounts/messages';
import { randomCustomerNumber } from '../../src/accounts/persona-repository';
import { readOutbox } from '../../src/outbox';
import { ORDER_MSG, productLabel } from '../../src/orders/messages';
import { ORDER_LIMITS } from '../../src/orders/order-limits';
import { OrderRepository } from '../../src/orders/order-repository';
import { IDENTITY_LIMITS } from '../../src/accounts/throttle';
import { messageFor } from '../../src/plugins/app/envelopes';
import {
  ENGINES,
  expectError,
  expectReplyOf,
  from,
  get,
  insertCustomer,
  send,
  startTestStore,
  type Customer,
  type ExtraHeaders,
  type TestStore,
} from '../helpers';

// One minute for each test and hook instead of Jest's five seconds: the work here includes
// starting whole stores, sending bursts of thirty or more orders at once and inserting rows one by
// one up to a limit.
jest.setTimeout(60_000);

/**
 * A row of the query in beforeAll. Prices are whole hundredths, which is why expectations divide
 * by 100: 1250 is answered as 12.5. A null n_precio_empresa means the product has no separate
 * business price, and l_solo_empresa is the text '0' or '1', not a boolean.
 */
interface Product {
  n_producto: number;
  x_producto: string;
  n_precio: number;
  n_precio_empresa: number | null;
  l_solo_empresa: string;
}

/**
 * Compared with Object.keys through toEqual, so the order of the names counts as well as their
 * presence: a field added to the reply or moved within it has to be added or moved here too.
 */
const ORDER_KEYS = [
  'n_pedido',
  'd_fecha',
  'x_estado',
  'd_total',
  'n_tipodelivery',
  'x_tipodelivery',
  'x_direccion',
  'x_referencia',
  'n_metodopago',
  'x_metodopago',
  'x_numerocuenta',
  'detalle',
  'historial',
  'x_zonahoraria',
];

/**
 * Shared by both engine runs, so that two keys made in the same millisecond still differ.
 */
let keys = 0;
/**
 * The parts are joined by hyphens and hold no spaces, since the schema refuses a key with a space
 * in it.
 */
const freshKey = () =>
  `clave-${Date.now().toString(36)}-${++keys}-${Math.random().toString(36).slice(2)}`;

/**
 * Pads 3 to "03" and leaves 12 alone. The date text below reads UTC fields only, so a caller
 * shifts the instant first and gets the same wall clock on a machine in any zone: 08:31 UTC less
 * five hours reads "03:31". Months count from zero, hence the + 1 there.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** "03/01/2027 03:31" from the UTC fields of `at`. */
const utcText = (at: Date) =>
  `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()} ` +
  `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
/** An instant as Lima's clocks read it: UTC-5 all year. */
const limaTime = (iso: string) => utcText(new Date(Date.parse(iso) - 5 * 3600_000));

// The whole suite runs once per engine, and its tests share one store whose rows pile up. Tests
// therefore insert customers of their own, filter by them, and compare table counts before and
// after rather than with fixed numbers.
describe.each(ENGINES)('%s', (engine) => {
  let store: TestStore;
  let products: Product[];
  beforeAll(async () => {
    // Trusting the loopback proxy lets a test speak from any source address.
    store = await startTestStore(engine, { trustProxy: '127.0.0.1' });
    // Expected prices and names come from the store's own table, so a change of the seeded
    // catalogue needs no change here. Number() gives both engines' columns one type;
    // n_precio_empresa is left as it came, because Number(null) would turn "no business price"
    // into 0. The list is read once and does not follow later updates of the table.
    products = (
      await store.sql<Product>(
        `SELECT n_producto, x_producto, n_precio, n_precio_empresa, l_solo_empresa FROM producto
         WHERE l_activo = '1' ORDER BY n_producto`,
      )
    ).map((p) => ({ ...p, n_producto: Number(p.n_producto), n_precio: Number(p.n_precio) }));
  });
  afterAll(() => store.cleanup());

  // Products that a retail customer may order, in ascending number because the query sorts them.
  // Tests pick them by index up to 5, so the catalogue must hold at least six.
  const retail = () => products.filter((p) => p.l_solo_empresa === '0');
  // Requires a product sold to both kinds of customer that also has a business price. Without one,
  // find gives undefined and the test using it fails as soon as it reads n_producto.
  const withBusinessPrice = () =>
    products.find((p) => p.l_solo_empresa === '0' && p.n_precio_empresa !== null)!;
  // The counterpart of retail(): a product that profile 3 is refused and profile 2 may buy.
  const businessOnly = () => products.find((p) => p.l_solo_empresa === '1')!;

  // Inserts a new customer on each call. Profile 3 is the retail customer and 2 the business one,
  // which decides both the price and the products allowed.
  const customer = (perfil = 3) => insertCustomer(store, 'pedidos', perfil);

  // A valid order form: two of the first retail product, one of the second, collected at the
  // store. `fields` is spread last, so a test overrides just what it is about. Each call makes a
  // new xClave, so two calls are two orders, while sending one returned form twice is a retry.
  const order = (who: Customer, fields: Record<string, string> = {}) => ({
    ...who,
    nTipoDelivery: '2',
    nMetodoPago: '1',
    xDetalle: `${retail()[0].n_producto}:2,${retail()[1].n_producto}:1`,
    xClave: freshKey(),
    ...fields,
  });
  // Sends the form as given and checks nothing, so that refusals and successes go through the same
  // call. Tests that depend on the source address pass it in `headers`.
  const place = (form: Record<string, string>, headers: ExtraHeaders = {}) =>
    send(store, 'POST', 'pedido/save', form, { headers });
  // Identity for reading is the pair of number and e-mail, sent as query parameters; mismatched
  // pairs can be passed too.
  const list = (who: Customer, headers: ExtraHeaders = {}) =>
    get(store, 'pedido/getAll', { nPersona: who.nPersona, xEmail: who.xEmail }, store.key, headers);
  // The table name is put into the text because SQL takes no parameter for an identifier; callers
  // pass literals only. Number() covers a driver that returns COUNT(*) as text or a bigint.
  const count = async (table: string) =>
    Number((await store.sql<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);

  // Starts again for each engine, which has its own store. The number becomes the last octet of
  // the address, so one engine's run has room for 255 calls.
  let sources = 0;
  /** Each test its own source address, so that identity failures never add up across tests. */
  const source = () => from(`198.51.100.${++sources}`);

  describe('placing an order', () => {
    test('answers 201 with the order, priced from the list of the profile on record, not from the app', async () => {
      const who = await customer();
      const [a, b] = retail();
      const r = await place({
        ...order(who, { xDetalle: `${a.n_producto}:2,${b.n_producto}:3` }),
        // What a tampered app might add: nothing of it is read.
        dTotal: '0.01',
        dPrecio: '0.01',
        nPerfil: '2',
      });
      expectReplyOf('pedidoSave', r);
      expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(r.json.Errors.error).toBe(false);
      const pedido = r.json.Response;
      expect(Object.keys(pedido)).toEqual(ORDER_KEYS);
      // The sum is taken in whole hundredths and divided once at the end: prices of 1250 and 900
      // give (2500 + 2700) / 100 = 52. Pickup leaves the address and reference null rather than
      // empty.
      expect(pedido).toMatchObject({
        x_estado: 'Registrado',
        d_total: (a.n_precio * 2 + b.n_precio * 3) / 100,
        n_tipodelivery: 2,
        x_tipodelivery: 'Recojo en tienda',
        x_direccion: null,
        x_referencia: null,
        n_metodopago: 1,
      });
      expect(Number.isInteger(pedido.n_pedido)).toBe(true);
      // Also fails for a date that does not parse, since NaN is not less than anything.
      expect(Math.abs(Date.parse(pedido.d_fecha) - Date.now())).toBeLessThan(60_000);
      // A new order's history holds one entry, and it bears exactly the order's own instant, not a
      // second reading of the clock.
      expect(pedido.historial).toEqual([{ x_estado: 'Registrado', d_fecha: pedido.d_fecha }]);
      // The lines come back in the order of xDetalle, with the name and unit price filled in by
      // the store. The prices sent in the form would show up here if they were used.
      expect(pedido.detalle).toEqual([
        {
          n_producto: a.n_producto,
          x_producto: a.x_producto,
          cantidad: 2,
          d_precio: a.n_precio / 100,
          d_subtotal: (a.n_precio * 2) / 100,
        },
        {
          n_producto: b.n_producto,
          x_producto: b.x_producto,
          cantidad: 3,
          d_precio: b.n_precio / 100,
          d_subtotal: (b.n_precio * 3) / 100,
        },
      ]);
    });

    test('a business customer pays the business price and may order the bulk packs; a retail one may not', async () => {
      const empresa = await customer(2);
      const p = withBusinessPrice();
      const bulk = businessOnly();
      const r = await place(order(empresa, { xDetalle: `${p.n_producto}:1,${bulk.n_producto}:1` }));
      expect(r.json.Errors.error).toBe(false);
      // The bulk pack falls back to n_precio when it has no business price. The `??` does so for
      // null alone, where `||` would also replace a price of 0.
      expect(r.json.Response.detalle.map((l: { d_precio: number }) => l.d_precio)).toEqual([
        p.n_precio_empresa! / 100,
        Number(bulk.n_precio_empresa ?? bulk.n_precio) / 100,
      ]);

      // The same pack, ordered by profile 3, gets the answer that an inactive product gets, with
      // the product's name in it.
      const cliente = await customer(3);
      expectError(
        await place(order(cliente, { xDetalle: `${bulk.n_producto}:1` })),
        ORDER_MSG.unavailable(bulk.x_producto),
      );
    });

    test('delivery type 1 keeps the address and reference; a transfer carries its account number', async () => {
      const who = await customer();
      const r = await place(
        order(who, {
          nTipoDelivery: '1',
          xDireccion: '  Jr. Ucayali 320, Cercado de Lima ',
          xReferencia: 'Frente a la iglesia',
          nMetodoPago: '1',
        }),
      );
      // The address went out with spaces at both ends and must come back trimmed. The account
      // number is matched by a pattern, so the text around it is free to change.
      expect(r.json.Response).toMatchObject({
        n_tipodelivery: 1,
        x_direccion: 'Jr. Ucayali 320, Cercado de Lima',
        x_referencia: 'Frente a la iglesia',
        x_metodopago: 'Transferencia BCP',
        x_numerocuenta: expect.stringMatching(/193-2458761/),
      });
      // Paying on delivery has nothing to pay into; another type ignores a stray address.
      const later = await place(
        order(who, { nMetodoPago: '5', nTipoDelivery: '2', xDireccion: 'Otra', xReferencia: 'x' }),
      );
      expect(later.json.Response).toMatchObject({
        x_numerocuenta: null,
        x_direccion: null,
        x_referencia: null,
      });
    });

    test('the confirmation goes to the customer through the outbox', async () => {
      const who = await customer();
      const r = await place(
        order(who, {
          nTipoDelivery: '1',
          xDireccion: 'Av. Brasil 1400',
          xReferencia: 'Cerca al parque',
        }),
      );
      const pedido = r.json.Response;
      // The outbox is shared with the other tests of this engine; filtering by the address of a
      // customer made just now leaves this order's message alone.
      const messages = (await readOutbox(store.location)).filter((m) => m.x_para === who.xEmail);
      expect(messages).toHaveLength(1);
      expect(messages[0].x_asunto).toContain(String(pedido.n_pedido));
      // The reply carries the total as a number and the message as text with two decimals: 52.5 is
      // written "S/ 52.50".
      expect(messages[0].x_cuerpo).toContain(`S/ ${pedido.d_total.toFixed(2)}`);
      expect(messages[0].x_cuerpo).toContain('Av. Brasil 1400');
      for (const line of pedido.detalle) expect(messages[0].x_cuerpo).toContain(line.x_producto);
      expect(messages[0].x_cuerpo).toContain(pedido.x_numerocuenta);
      // Its time is the store's, in Lima (five hours behind UTC), as the app shows it.
      expect(pedido.x_zonahoraria).toBe('America/Lima');
      // The expected text runs to the line break, so it also fixes that the sentence ends right
      // after the time.
      expect(messages[0].x_cuerpo).toContain(
        `Recibimos su pedido N° ${pedido.n_pedido} del ${limaTime(pedido.d_fecha)}.\n`,
      );
      // Catches a doubled full stop, as when a value that ends in one is followed by the
      // sentence's own.
      expect(messages[0].x_cuerpo).not.toContain('..');
    });

    test("the store's time zone setting names the zone of its orders and their messages", async () => {
      // The zone is a setting of the whole store, so this needs a second store beside the shared
      // one.
      const tokyo = await startTestStore(engine, { timeZone: 'Asia/Tokyo' });
      try {
        const who = { nPersona: '', xEmail: `zona.${engine}@correo.pe` };
        const n = randomCustomerNumber();
        // The customer is written straight into the table with a password text that is never used:
        // placing and reading orders ask for the number and the e-mail only.
        await tokyo.sql(
          `INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, x_firstname, d_creado)
           VALUES (?, 3, ?, 'sin-clave', 'Rosa', ?)`,
          [n, who.xEmail, Date.now()],
        );
        who.nPersona = String(n);
        // order() takes its product numbers from the shared store's list, so this works only while
        // both stores start with the same catalogue.
        const r = await send(tokyo, 'POST', 'pedido/save', order(who));
        const pedido = r.json.Response;
        expect(pedido.x_zonahoraria).toBe('Asia/Tokyo');
        const listed = await get(tokyo, 'pedido/getAll', who, tokyo.key);
        expect(listed.json.Response.map((p: { x_zonahoraria: string }) => p.x_zonahoraria)).toEqual(
          ['Asia/Tokyo'],
        );
        // Tokyo is nine hours ahead of UTC.
        const at = new Date(Date.parse(pedido.d_fecha) + 9 * 3600_000);
        // The expected time can fall on the next day: 20:00 UTC is 05:00 in Tokyo. That is why the
        // whole date is compared and not just the hour.
        const [message] = (await readOutbox(tokyo.location)).filter((m) => m.x_para === who.xEmail);
        expect(message.x_cuerpo).toContain(`del ${utcText(at)}.`);
      } finally {
        // In a finally block, so that the second store is released even when an expectation above
        // fails.
        await tokyo.cleanup();
      }
    });

    test('refusals answer a Spanish message and record nothing', async () => {
      const who = await customer();
      const [a] = retail();
      // Taken out of sale in the database only. `products` was read earlier and still lists it,
      // which is how the test knows the name the refusal must give.
      const { n_producto: inactive, x_producto: inactiveName } = retail()[5];
      await store.sql("UPDATE producto SET l_activo = '0' WHERE n_producto = ?", [inactive]);
      // Each case holds a label, the fields that spoil an otherwise valid order, and the message
      // expected. Quantities 0 and 100 are well-formed lines outside the range and get a message
      // naming the product, whereas -1 and a third part in the line do not parse and get the
      // general one.
      const cases: [string, Record<string, string>, string][] = [
        ['an empty order', { xDetalle: '' }, ORDER_MSG.empty],
        ['a malformed line', { xDetalle: `${a.n_producto}x2` }, ORDER_MSG.badDetail],
        [
          'a price smuggled into a line',
          { xDetalle: `${a.n_producto}:2:0.01` },
          ORDER_MSG.badDetail,
        ],
        ['quantity 0', { xDetalle: `${a.n_producto}:0` }, ORDER_MSG.quantity(a.x_producto)],
        ['quantity 100', { xDetalle: `${a.n_producto}:100` }, ORDER_MSG.quantity(a.x_producto)],
        ['a negative quantity', { xDetalle: `${a.n_producto}:-1` }, ORDER_MSG.badDetail],
        [
          'a product twice',
          { xDetalle: `${a.n_producto}:1,${a.n_producto}:2` },
          ORDER_MSG.repeated(a.x_producto),
        ],
        [
          'an unknown product',
          { xDetalle: '999999:1' },
          ORDER_MSG.unavailable(productLabel(999999)),
        ],
        ['an inactive product', { xDetalle: `${inactive}:1` }, ORDER_MSG.unavailable(inactiveName)],
        ['an unknown delivery type', { nTipoDelivery: '9' }, ORDER_MSG.badDelivery],
        ['no delivery type', { nTipoDelivery: '' }, ORDER_MSG.badDelivery],
        ['an unknown payment method', { nMetodoPago: '77' }, ORDER_MSG.badPayment],
        [
          'type 1 without an address',
          { nTipoDelivery: '1', xReferencia: 'Frente al parque' },
          ORDER_MSG.noAddress,
        ],
        [
          'type 1 without a reference',
          { nTipoDelivery: '1', xDireccion: 'Av. Sol 1', xReferencia: '  ' },
          ORDER_MSG.noReference,
        ],
        [
          'a line separator in the address',
          { nTipoDelivery: '1', xDireccion: 'Av. Sol 1\u2028Piso 2', xReferencia: 'Frente' },
          MSG.controlCharacters('dirección'),
        ],
        [
          'a paragraph separator in the reference',
          { nTipoDelivery: '1', xDireccion: 'Av. Sol 1', xReferencia: 'Frente\u2029al parque' },
          MSG.controlCharacters('xReferencia'),
        ],
        // The key is the app's own make: one of another form is refused by the schema.
        ['no key', { xClave: '' }, messageFor(400)],
        ['a key with spaces', { xClave: 'una clave' }, messageFor(400)],
      ];
      // Taken after the cases are built and before the first is sent. The three tables together
      // show that a refusal leaves no order, no stray lines and no message behind.
      const before = [await count('pedido'), await count('pedido_detalle'), await count('outbox')];
      for (const [what, fields, message] of cases) {
        const r = await place(order(who, fields));
        // A refusal still has status 201; only the envelope tells it from success. The label is
        // compared along with the value so that a failure shows which case it was.
        expect([what, r.status]).toEqual([what, 201]);
        expectReplyOf('pedidoSave', r);
        expect([what, r.json]).toEqual([
          what,
          { Response: null, Errors: { error: true, message } },
        ]);
      }
      expect([await count('pedido'), await count('pedido_detalle'), await count('outbox')]).toEqual(
        before,
      );
      // The other tests of this engine use the same store, so the product goes back on sale.
      await store.sql("UPDATE producto SET l_activo = '1' WHERE n_producto = ?", [inactive]);
    });
  });

  describe('the same key twice', () => {
    test('concurrent duplicates make one order, and every reply is that order', async () => {
      const who = await customer();
      // Built once, outside the burst, so that the thirty requests carry the same xClave.
      const form = order(who);
      const before = await count('outbox');
      // From one address, as a phone retrying would send them.
      const phone = source();
      const replies = await Promise.all(Array.from({ length: 30 }, () => place(form, phone)));
      expect(replies.map((r) => r.json.Errors.message)).toEqual(
        replies.map(() => ORDER_MSG.placed),
      );
      // A refused reply has a null Response and would add undefined to the set, making its size 2
      // beside a real number.
      const numbers = new Set(replies.map((r) => r.json.Response?.n_pedido));
      expect(replies.map((r) => r.status)).toEqual(replies.map(() => 201));
      expect(numbers.size).toBe(1);
      // A set holding only undefined would also have size 1, so the value itself has to be a
      // number.
      expect([...numbers][0]).toEqual(expect.any(Number));
      // Equal replies alone do not prove a single row; the table is asked as well, and then the
      // outbox, where one order means one more message.
      const rows = await store.sql('SELECT n_pedido FROM pedido WHERE n_persona = ?', [
        Number(who.nPersona),
      ]);
      expect(rows).toHaveLength(1);
      expect(await count('outbox')).toBe(before + 1);
      // A retry after a lost reply, even with a changed cart, gets the order already taken.
      const retry = await place({ ...form, xDetalle: `${retail()[3].n_producto}:5` });
      // The whole order is compared, so the five units of another product in the retry have left
      // no trace. The retry also comes without the phone's address, so finding the order depends
      // on the customer and the key.
      expect(retry.json.Response).toEqual(replies[0].json.Response);
    });

    test("one customer's key does not collide with another's", async () => {
      const [ana, luis] = [await customer(), await customer()];
      // Both customers send this same key, so a key has to be unique per customer and not across
      // the table.
      const xClave = freshKey();
      const a = await place(order(ana, { xClave }));
      const b = await place(order(luis, { xClave }));
      expect(a.json.Response.n_pedido).not.toBe(b.json.Response.n_pedido);
    });
  });

  describe('limits', () => {
    // Read from the code under test, so the cases below follow a changed limit without being
    // edited.
    const { perCustomer, confirmationsPerEmail, perSource } = ORDER_LIMITS;
    const confirmationsOf = async (who: Customer) =>
      (await readOutbox(store.location)).filter((m) => m.x_para === who.xEmail).length;

    test("a burst of one customer's orders stops at the limit, exactly, and so do its confirmations", async () => {
      const who = await customer();
      const phone = source();
      // Each form has its own key, so none is taken for a retry. Sent at once, they also test that
      // counting and inserting cannot interleave: if max were 10, thirty requests must give
      // exactly 10 orders and 20 refusals.
      const forms = Array.from({ length: perCustomer.max + 20 }, () => order(who));
      const replies = await Promise.all(forms.map((form) => place(form, phone)));
      const taken = replies.filter((r) => !r.json.Errors.error);
      expect(taken).toHaveLength(perCustomer.max);
      for (const r of replies.filter((r) => r.json.Errors.error)) {
        expectError(r, ORDER_MSG.tooManyOrders);
      }
      expect(await confirmationsOf(who)).toBe(perCustomer.max);
      // A retry of an order taken is still answered with it.
      const first = replies.indexOf(taken[0]);
      // Promise.all keeps the order of its input, so an index into `replies` is the same index
      // into `forms`. The customer is at the limit by now, so the key must be looked up before the
      // limit is applied.
      expect((await place(forms[first], phone)).json.Response).toEqual(taken[0].json.Response);
      // Once its orders are older than the window, the customer orders again.
      await store.sql('UPDATE pedido SET d_fecha = d_fecha - ? WHERE n_persona = ?', [
        perCustomer.window,
        Number(who.nPersona),
      ]);
      expect((await place(order(who), phone)).json.Errors.error).toBe(false);
    });

    test('confirmations to one e-mail address are limited over a day; recovery messages do not count', async () => {
      const who = await customer();
      // Writes messages straight into the outbox, dated `ago` milliseconds back. x_para is in
      // capitals while x_para_key keeps the customer's spelling, so a count that compared x_para
      // exactly would miss these rows.
      const queue = (kind: string, ago: number, count: number) =>
        Promise.all(
          Array.from({ length: count }, () =>
            store.sql(
              `INSERT INTO outbox (x_tipo, x_para, x_para_key, x_asunto, x_cuerpo, d_creado)
               VALUES (?, ?, ?, 'Asunto', 'Cuerpo', ?)`,
              [kind, who.xEmail.toUpperCase(), who.xEmail, Date.now() - ago],
            ),
          ),
        );
      // A full quota of recovery messages; if they counted, the first order below would already be
      // refused.
      await queue('recuperacion', 1000, confirmationsPerEmail.max);
      // Leaves room for exactly one more confirmation: with a max of 5, four are queued, the next
      // order brings the fifth, and the one after that is refused.
      await queue('confirmacion', 2 * 60 * 60 * 1000, confirmationsPerEmail.max - 1);
      expect((await place(order(who))).json.Errors.error).toBe(false);
      expectError(await place(order(who)), ORDER_MSG.tooManyConfirmations);
      // Moves the confirmations back by a whole window, the one from the order just accepted
      // included, so that none of them counts any longer.
      await store.sql(
        "UPDATE outbox SET d_creado = d_creado - ? WHERE x_para_key = ? AND x_tipo = 'confirmacion'",
        [confirmationsPerEmail.window, who.xEmail],
      );
      expect((await place(order(who))).json.Errors.error).toBe(false);
    });

    test("one address's orders, for any customers, are limited far more generously", async () => {
      // Many customers may share one address, so the two limits are checked against each other and
      // not against fixed numbers.
      expect(perSource.max).toBeGreaterThanOrEqual(10 * perCustomer.max);
      const nat = '203.0.113.77';
      const now = Date.now();
      // Fills the address's quota without placing orders, which the limit per customer would stop.
      // The order numbers run -1, -2, -3 and so on, clear of the positive ones, and the date one
      // second back keeps the rows inside the window.
      for (let i = 0; i < perSource.max; i++) {
        await store.sql(
          'INSERT INTO pedido_origen (n_pedido, x_origen, d_fecha) VALUES (?, ?, ?)',
          [-1 - i, nat, now - 1000],
        );
      }
      const who = await customer();
      // This customer has no orders yet, so the refusal can come only from the address; the next
      // line sends an order for the same customer from elsewhere and it is taken.
      expectError(await place(order(who), from(nat)), MSG.tooMany);
      expect((await place(order(who), source())).json.Errors.error).toBe(false);
    });
  });

  describe('reading orders', () => {
    test("getAll answers the customer's own orders, newest first, with their lines", async () => {
      const who = await customer();
      const first = (await place(order(who))).json.Response;
      const second = (await place(order(who, { xDetalle: `${retail()[2].n_producto}:4` }))).json
        .Response;
      // Someone else's order, the newest in the table, which would come first in the list below if
      // orders were not filtered by customer.
      await place(order(await customer()));
      const r = await list(who);
      expectReplyOf('pedidoGetAll', r);
      expect(r.json.Errors.error).toBe(false);
      expect(r.json.Response.map((p: { n_pedido: number }) => p.n_pedido)).toEqual([
        second.n_pedido,
        first.n_pedido,
      ]);
      // An order reads back exactly as its placing answered it, field by field, so both routes
      // must build it in the same way.
      expect(r.json.Response[0]).toEqual(second);
      expect(r.json.Response[1]).toEqual(first);
      // Having no orders is a success with an empty list, not an error or a null.
      expect((await list(await customer())).json).toEqual({
        Response: [],
        Errors: { error: false, message: expect.any(String) },
      });
    });

    test("another customer's orders can be neither read nor placed without both number and e-mail", async () => {
      const [owner, other] = [await customer(), await customer()];
      await place(order(owner));
      const src = source();
      // Both crossed pairs, a blank number, and the right number with one digit too many. The
      // owner's e-mail fails six times from this address, in three pairs on two routes, and that
      // must stay within the identity limit, or the answer would turn into the throttled one.
      for (const who of [
        { nPersona: owner.nPersona, xEmail: other.xEmail },
        { nPersona: other.nPersona, xEmail: owner.xEmail },
        { nPersona: '', xEmail: owner.xEmail },
        { nPersona: `${owner.nPersona}0`, xEmail: owner.xEmail },
      ]) {
        expectError(await list(who, src), ORDER_MSG.unknownPerson);
        expectError(await place(order(who), src), ORDER_MSG.unknownPerson);
      }
      // Neither crossed pair may have left an order under the second customer's number.
      expect(
        await store.sql('SELECT 1 FROM pedido WHERE n_persona = ?', [Number(other.nPersona)]),
      ).toEqual([]);
      // The e-mail matches without regard to case, as for a profile update.
      const own = await list({ ...owner, xEmail: owner.xEmail.toUpperCase() }, source());
      expect(own.json.Response).toHaveLength(1);
    });

    test("identity failures for a customer's e-mail are throttled per address, as profile updates are", async () => {
      const owner = await customer();
      const scanner = source();
      // Even turns place an order and odd ones list, so reaching the limit here shows that the two
      // routes add to one count of failures.
      for (let i = 0; i < IDENTITY_LIMITS.perCustomerAndSource.max; i++) {
        const guess = { nPersona: String(randomCustomerNumber()), xEmail: owner.xEmail };
        expectError(
          await (i % 2 ? list(guess, scanner) : place(order(guess), scanner)),
          ORDER_MSG.unknownPerson,
        );
      }
      // Past the limit even the right pair is refused from that address; others are not.
      expectError(await list(owner, scanner), ORDER_MSG.throttled);
      expectError(await place(order(owner), scanner), ORDER_MSG.throttled);
      // The owner is not locked out: the count belongs to the e-mail and the address together.
      expect((await list(owner, source())).json.Errors.error).toBe(false);
    });

    test('the customer number stays out of the access log', async () => {
      const who = await customer();
      // getAll takes the customer number in its query string, so a log of full URLs would contain
      // it.
      await list(who);
      const lines = store.logLines.filter((l) => l.includes('pedido/getAll'));
      // Without a matching line the loop below would check nothing and pass.
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) expect(line).not.toContain(who.nPersona);
    });
  });

  test('the store command lists recent orders with their customer and total', async () => {
    const who = await customer();
    const pedido = (await place(order(who))).json.Response;
    // Goes to the repository directly, without a route. The order was placed a moment ago and the
    // list runs from the newest, so it falls within the 500 asked for.
    const listed = await new OrderRepository(await store.database()).recent(500);
    const mine = listed.find((o) => o.n_pedido === pedido.n_pedido)!;
    expect(mine).toMatchObject({ x_email: who.xEmail, x_estado: 'Registrado' });
    expect(mine.d_total).toBe(pedido.d_total);
    // Compared with a copy sorted by descending number, since sort works in place.
    expect(listed.map((o) => o.n_pedido)).toEqual(
      [...listed.map((o) => o.n_pedido)].sort((x, y) => y - x),
    );
  });
});
