// favorito/*: a customer's own list in the order marked, only products still sold to them,
// nobody else's, behind the orders' identity check and throttle, on each engine.
import { randomCustomerNumber } from '../../src/accounts/persona-repository';
import { IDENTITY_LIMITS } from '../../src/accounts/throttle';
import { FAVOURITE_MSG } from '../../src/favourites/favourites';
import { MSG } from '../../src/accounts/messages';
import { DEMO_STORE_INFO } from '../../src/store-info/store-info';
import {
  ENGINES,
  expectError,
  expectReplyOf,
  from,
  get,
  insertCustomer,
  MALFORMED,
  send,
  startTestStore,
  type Customer,
  type ExtraHeaders,
  type TestStore,
} from '../helpers';

jest.setTimeout(60_000);

describe.each(ENGINES)('%s', (engine) => {
  let store: TestStore;
  let retail: number[];
  let businessOnly: number;
  // One store serves all the tests of an engine. They keep apart by working with customers of
  // their own and by undoing what they change in the shared products.
  beforeAll(async () => {
    store = await startTestStore(engine);
    const rows = await store.sql<{ n_producto: number; l_solo_empresa: string }>(
      `SELECT n_producto, l_solo_empresa FROM producto WHERE l_activo = '1' ORDER BY n_producto`,
    );
    // Sorted by product number and converted with Number, since toEqual does not take '5' for 5
    // when these are compared with a reply.
    retail = rows.filter((p) => p.l_solo_empresa === '0').map((p) => Number(p.n_producto));
    // Needs at least one active product with l_solo_empresa '1'; without one, the setup throws
    // here and the tests of this engine fail.
    businessOnly = Number(rows.find((p) => p.l_solo_empresa === '1')!.n_producto);
  });
  afterAll(() => store.cleanup());

  // Profile 3 stands for a retail customer and 2 for a business one: the same bulk pack is refused
  // to the first and accepted from the second.
  const customer = (perfil = 3) => insertCustomer(store, 'favoritos', perfil);

  // Shared by the tests of one engine and raised before use, so the first address ends in 1, the
  // next in 2. It fills the last part of an IPv4 address and so must not pass 255.
  let sources = 0;
  /** Each test its own source address, so that identity failures never add up across tests. */
  const source = () => from(`198.51.100.${++sources}`);
  const list = (who: Customer, headers: ExtraHeaders = {}) =>
    get(store, 'favorito/getAll', { ...who }, store.key, headers);
  // The number travels as text, which lets the tests send 'null', an empty string or '12a' the
  // same way as a real product number.
  const mark = (who: Customer, n: number | string, headers: ExtraHeaders = {}) =>
    send(store, 'POST', 'favorito/save', { ...who, nProducto: String(n) }, { headers });
  const unmark = (who: Customer, n: number | string, headers: ExtraHeaders = {}) =>
    send(store, 'PUT', 'favorito/delete', { ...who, nProducto: String(n) }, { headers });
  // Keeps the order and any repeats of the reply, so a toEqual on the result checks place and
  // uniqueness as well as membership.
  const numbers = (r: { json: { Response: { n_producto: number }[] } }) =>
    r.json.Response.map((f) => f.n_producto);

  test('marking and taking out answer the whole list, in the order marked, each product once', async () => {
    const who = await customer();
    // The numbers rise from a to c, and b is marked first on purpose: [b, a] can come only from
    // the order of marking, while a list sorted by product number would give [a, b].
    const [a, b, c] = retail;
    expect(numbers(await list(who))).toEqual([]);
    const first = await mark(who, b);
    expectReplyOf('favoritoSave', first);
    expect(first.json.Errors).toEqual({ error: false, message: FAVOURITE_MSG.saved });
    expect(numbers(first)).toEqual([b]);
    expect(numbers(await mark(who, a))).toEqual([b, a]);
    // Marked twice: kept once, in its first place.
    expect(numbers(await mark(who, b))).toEqual([b, a]);
    expect(numbers(await mark(who, c))).toEqual([b, a, c]);
    const out = await unmark(who, b);
    expectReplyOf('favoritoDelete', out);
    expect(out.json.Errors).toEqual({ error: false, message: FAVOURITE_MSG.removed });
    expect(numbers(out)).toEqual([a, c]);
    // Not among them: the list all the same. Marked again: at the end.
    expect(numbers(await unmark(who, b))).toEqual([a, c]);
    expect(numbers(await mark(who, b))).toEqual([a, c, b]);
    // A separate read shows that the order was stored, and not just put together for the replies
    // to the marks.
    const read = await list(who);
    expectReplyOf('favoritoGetAll', read);
    expect(numbers(read)).toEqual([a, c, b]);
  });

  test('only products the customer is sold: none unknown, bulk packs for business customers only', async () => {
    const retailer = await customer(3);
    const business = await customer(2);
    // All five are refused with the same message: a product sold only to businesses, two numbers
    // without a product for this customer, and two texts that hold no number. Text with a stray
    // letter, as '12a' below, is refused earlier, as malformed.
    for (const n of [businessOnly, 999_999, 0, 'null', '']) {
      const r = await mark(retailer, n);
      expectReplyOf('favoritoSave', r);
      expectError(r, FAVOURITE_MSG.unavailable);
    }
    // A number the app never sends is outside the form.
    expectError(await mark(retailer, '12a'), MALFORMED);
    // Shows that the refusal above came from the customer's profile: the product itself is on sale
    // and can be marked.
    expect(numbers(await mark(business, businessOnly))).toEqual([businessOnly]);
    expect(numbers(await list(retailer))).toEqual([]);
  });

  test('a product no longer sold leaves the list, and comes back with it', async () => {
    const who = await customer();
    // The sixth and seventh products, which no other test here marks or needs on sale.
    const [a, b] = retail.slice(5);
    await mark(who, a);
    await mark(who, b);
    // The store is shared, so the finally block puts the product back on sale even when an
    // assertion fails.
    await store.sql(`UPDATE producto SET l_activo = '0' WHERE n_producto = ?`, [a]);
    try {
      expect(numbers(await list(who))).toEqual([b]);
      // Having marked it before does not help: a product off sale is refused to a customer who
      // already has it in the list.
      expectError(await mark(who, a), FAVOURITE_MSG.unavailable);
    } finally {
      await store.sql(`UPDATE producto SET l_activo = '1' WHERE n_producto = ?`, [a]);
    }
    // Product a is back in first place, not at the end, so its mark and its position outlived the
    // time off sale.
    expect(numbers(await list(who))).toEqual([a, b]);
  });

  test("another customer's favourites can be neither read nor changed without both number and e-mail", async () => {
    const owner = await customer();
    const other = await customer();
    await mark(owner, retail[0]);
    // One address makes all nine failed calls, three pairs by three operations. The limits must
    // leave room for them, or the reads after the loop would be answered as throttled.
    const headers = source();
    // Two real halves that do not belong together, both ways round, then a random number with a
    // real e-mail. All get the same message, which does not tell which half was wrong.
    for (const wrong of [
      { nPersona: owner.nPersona, xEmail: other.xEmail },
      { nPersona: other.nPersona, xEmail: owner.xEmail },
      { nPersona: String(randomCustomerNumber()), xEmail: owner.xEmail },
    ]) {
      expectError(await list(wrong, headers), MSG.unknownPerson);
      // The owner has retail[0] marked and not retail[1]. Had this mark or the removal below taken
      // effect, the owner's list after the loop would not be exactly [retail[0]].
      expectError(await mark(wrong, retail[1], headers), MSG.unknownPerson);
      expectError(await unmark(wrong, retail[0], headers), MSG.unknownPerson);
    }
    // The e-mail is matched without regard to ASCII case, as at sign-in.
    const shouting = { ...owner, xEmail: owner.xEmail.toUpperCase() };
    expect(numbers(await list(shouting, headers))).toEqual([retail[0]]);
    expect(numbers(await list(other, headers))).toEqual([]);
  });

  test('identity failures count in the orders throttle, per address; good requests do not', async () => {
    const owner = await customer();
    const scanner = source();
    // Good requests from the address count for nothing.
    for (let i = 0; i < IDENTITY_LIMITS.perCustomerAndSource.max + 2; i++)
      await list(owner, scanner);
    // Exactly max failures still get the ordinary answer; the request after them is the first to
    // be throttled.
    for (let i = 0; i < IDENTITY_LIMITS.perCustomerAndSource.max; i++) {
      // A new number each time with the same e-mail, so the failures have to add up across
      // customer numbers. Odd turns read and even turns mark: with a max of 5, say, 3 marks and 2
      // reads reach it only together.
      const guess = { nPersona: String(randomCustomerNumber()), xEmail: owner.xEmail };
      expectError(
        await (i % 2 ? list(guess, scanner) : mark(guess, retail[0], scanner)),
        MSG.unknownPerson,
      );
    }
    // Even the right number and e-mail are refused now, so the throttle decides before a correct
    // identity can help.
    expectError(await list(owner, scanner), MSG.throttled);
    // The orders share the count.
    expectError(await get(store, 'pedido/getAll', { ...owner }, store.key, scanner), MSG.throttled);
    // From a fresh address the same customer is served at once: guesses made elsewhere do not lock
    // the owner out.
    expect((await list(owner, source())).json.Errors.error).toBe(false);
  });

  test('a control character in a field is refused before anything is looked up', async () => {
    const who = await customer();
    // PostgreSQL text cannot hold a NUL character, so one that reached a query would end in a
    // database error. The answer expected here names the field instead.
    const r = await mark({ ...who, xEmail: `${who.xEmail}\u0000` }, retail[0]);
    expectError(r, 'El campo email contiene caracteres no permitidos');
  });
});

// Runs once, outside the loop over the engines, and starts its own store because the store info is
// given at the start.
test('a store whose info offers no favourites answers 404 for them, as a back-end without them', async () => {
  const store = await startTestStore('sqlite', {
    storeInfo: { ...DEMO_STORE_INFO, l_favoritos: '0' },
  });
  try {
    // This person need not exist: the 404 comes in place of any answer about identity.
    const r = await get(store, 'favorito/getAll', { nPersona: '1', xEmail: 'a@b.pe' });
    expect(r.status).toBe(404);
    // The same setting is visible to the app, which can learn from it that the list is not
    // offered.
    expect((await get(store, 'tienda/getInfo')).json.Response.l_favoritos).toBe('0');
  } finally {
    await store.cleanup();
  }
});
