/*
 * Exercises the cart functions on a real ProviderProducto filled with hand-made products, first
 * purely in memory and then with the cart kept in a preference store. The cart is nothing but
 * flags and quantities on the shared records, so the tests hold on to the record objects and check
 * them after each call. A mock listener counts which changes are announced. In the second group
 * keepCart has to finish before changes are written under the customer's key, and the assertions
 * then read the store's backing object directly.
 */
import { MaePedido, MaePedidoDetalle, MaeProducto } from '@protocol/records';
import type { PreferenceStore } from '@/platform/preferences';
import {
  cartEntries,
  cartKey,
  cartTotal,
  decreaseQuantity,
  hasCartEntries,
  increaseQuantity,
  keepCart,
  putInCart,
  removeFromCart,
  resetQuantityUnlessInCart,
  stopKeepingCart,
  takeOutOrdered,
} from './cart';
import { ProviderProducto } from './ProviderProducto';
import { keptCart as kept } from '@test/cart';

/**
 * Giving a quantity also marks the product as in the cart; leaving it out gives quantity 1 outside
 * the cart. So producto(3, 7) is merely listed, while producto(4, 5, 1) is a cart line.
 */
const producto = (n: number, d_producto: number, cantidad?: number) =>
  new MaeProducto({
    n_producto: String(n),
    d_producto,
    cantidad: cantidad ?? 1,
    enCarrito: cantidad !== undefined,
  });

/**
 * The listener subscribes after the list is set, so whatever that assignment announces is not
 * counted. The same array is returned, which lets tests check that the list was changed in place
 * and not replaced.
 */
function holderOf(...listado: MaeProducto[]) {
  const productos = new ProviderProducto();
  productos.listado = listado;
  const notified = jest.fn();
  productos.subscribe(notified);
  return { productos, listado, notified };
}

const numbers = (entries: MaeProducto[]) => entries.map((entry) => entry.n_producto);

describe('the cart', () => {
  it('is the entries in the cart, in list order, summed in that order in double precision', () => {
    const { productos } = holderOf(
      producto(1, 0.1, 1),
      producto(2, 50),
      producto(3, 0.2, 1),
      producto(4, 0.3, 1),
    );
    expect(numbers(cartEntries(productos))).toEqual(['1', '3', '4']);
    expect(hasCartEntries(productos)).toBe(true);
    // (0.1 + 0.2) + 0.3, not 0.1 + (0.2 + 0.3): the list's order is the sum's.
    expect(cartTotal(productos)).toBe(0.6000000000000001);

    const empty = holderOf(producto(1, 10), producto(2, 20)).productos;
    expect([cartEntries(empty), hasCartEntries(empty), cartTotal(empty)]).toEqual([[], false, 0]);
  });

  it('copies a quantity chosen on another record of the product to the list entry, never below 1', () => {
    const entry = producto(5, 3);
    const { productos, notified } = holderOf(producto(6, 1), entry);
    const shown = producto(5, 3);
    // The shown record is at quantity 1, so this returns false before anything is copied. The two
    // increases then go 1, 2, 3 and the decrease comes back to 2, each copied to the entry with
    // the same number.
    expect(decreaseQuantity(productos, shown)).toBe(false);
    increaseQuantity(productos, shown);
    increaseQuantity(productos, shown);
    expect(decreaseQuantity(productos, shown)).toBe(true);
    expect([shown.cantidad, entry.cantidad]).toEqual([2, 2]);

    // The list's own record is returned and flagged, not the one shown, because the cart is read
    // from the list alone.
    expect(putInCart(productos, shown)).toBe(entry);
    expect(entry.enCarrito).toBe(true);
    expect(shown.enCarrito).toBe(false);
    // In the cart, so leaving keeps the quantity, whichever record was shown.
    resetQuantityUnlessInCart(productos, shown);
    expect(entry.cantidad).toBe(2);
    expect(notified).not.toHaveBeenCalled();
  });

  it('removes the i-th line, counted among the entries in the cart, and nothing for a line not there', () => {
    const { productos, listado, notified } = holderOf(
      producto(1, 10, 2),
      producto(2, 99),
      producto(3, 3, 4),
      producto(4, 1.5, 1),
    );
    // The cart lines are products 1, 3 and 4, so index 1 is product 3, which sits at index 2 of
    // the full list.
    expect(removeFromCart(productos, 1)).toBe(listado[2]);
    expect(listado[2]).toMatchObject({ enCarrito: false, cantidad: 1 });
    expect(numbers(cartEntries(productos))).toEqual(['1', '4']);
    // Two lines are left, so index 2 is past the end even though the full list has a record there.
    expect(removeFromCart(productos, 2)).toBeUndefined();
    expect(numbers(cartEntries(productos))).toEqual(['1', '4']);
    expect(productos.listado).toBe(listado);
    expect(notified).not.toHaveBeenCalled();
  });

  it('after an order takes out only what the order holds, and tells every screen once', () => {
    const { productos, listado, notified } = holderOf(
      producto(1, 10, 2),
      producto(2, 4, 3),
      producto(3, 7),
      producto(4, 5, 1),
    );
    // The order names product 3, which is listed but not in the cart, and leaves out product 2,
    // which must keep its quantity of 3.
    const pedido = new MaePedido({
      detalle: ['1', '3', '4'].map((n) => new MaePedidoDetalle({ n_producto: n, cantidad: 1 })),
    });
    takeOutOrdered(productos, pedido);
    expect(listado.map((p) => [p.enCarrito, p.cantidad])).toEqual([
      [false, 1],
      [true, 3],
      [false, 1],
      [false, 1],
    ]);
    expect(productos.listado).toBe(listado);
    // Counted before the second call below, since takeOutOrdered announces a change even when no
    // product leaves.
    expect(notified).toHaveBeenCalledTimes(1);

    // An order the store answered without its lines leaves the cart as it is.
    takeOutOrdered(productos, new MaePedido());
    expect(numbers(cartEntries(productos))).toEqual(['2']);
  });
});

/** A preference store in memory whose writes land before setString returns, as on the web. */
function memoryStore(entries: Record<string, string> = {}) {
  // A copy, so the caller's object stays untouched. The store and the test share this one, so
  // writes can be read from it without going through the asynchronous getString.
  const data = { ...entries };
  const store: PreferenceStore = {
    getString: async (key) => data[key] ?? null,
    setString: (key, value) => {
      data[key] = value;
      return Promise.resolve();
    },
    // An async body runs at once up to its first await, so the key is gone before the call
    // returns, just like a write.
    remove: async (key) => void delete data[key],
    clear: async () => {},
  };
  return { store, data };
}

const named = (n: number, d_producto: number, x_producto: string) =>
  Object.assign(producto(n, d_producto), { x_producto });

describe('the cart kept on the device', () => {
  const KEY = cartKey('ana@zorvanta.pe');

  it('is keyed by a hash of the e-mail, folded as the store folds it, never the address', () => {
    // SHA-256 gives 32 bytes, hence 64 hex digits after the prefix.
    expect(KEY).toMatch(/^guardado\.carrito\.[0-9a-f]{64}$/);
    expect(KEY).not.toContain('ana');
    expect(cartKey('Ana@Zorvanta.PE')).toBe(KEY);
    expect(cartKey('ana2@zorvanta.pe')).not.toBe(KEY);
  });

  it("comes back at the current list's prices; a product no longer sold leaves, named for the notice", async () => {
    const { productos, listado, notified } = holderOf(
      named(1, 12.5, 'Audífonos Pulse'),
      named(2, 30, 'Polo'),
      named(3, 8, 'Café'),
    );
    // The kept order differs from the list's, product 9 is not listed, and product 1 carries an
    // outdated name. Lines are matched by number, so that name does not matter.
    const { store, data } = memoryStore({
      [KEY]: kept(
        ['3', 2, 'Café'],
        ['9', 1, 'Parlante Eco'],
        ['1', 4, 'Audífonos (precio de ayer)'],
      ),
    });
    const gone = await keepCart(productos, KEY, store);
    // The name comes from the kept line, as the list has no record of product 9 to take it from.
    expect(gone).toEqual(['Parlante Eco']);
    // In list order, each with its kept quantity, at the price the list has now.
    expect(cartEntries(productos).map((p) => [p.n_producto, p.cantidad, p.d_producto])).toEqual([
      ['1', 4, 12.5],
      ['3', 2, 8],
    ]);
    // 4 × 12.5 + 2 × 8 = 66, at the list's prices; a kept line holds no price.
    expect(cartTotal(productos)).toBe(66);
    expect(listado[1].enCarrito).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    // What is kept now is the cart as it came back, without the product that left.
    expect(JSON.parse(data[KEY]).lineas.map((l: { n_producto: string }) => l.n_producto)).toEqual([
      '1',
      '3',
    ]);
  });

  // Nothing is awaited after keepCart, so each check sees what the store holds the moment the
  // change returns.
  it('writes every change as it is made, before any wait, so a reload right after finds it', async () => {
    const { productos, listado } = holderOf(named(1, 10, 'A'), named(2, 5, 'B'));
    const { store, data } = memoryStore();
    await keepCart(productos, KEY, store);
    // An empty cart is kept as nothing at all.
    const lines = () =>
      KEY in data
        ? JSON.parse(data[KEY]).lineas.map((l: { n_producto: string; cantidad: number }) => [
            l.n_producto,
            l.cantidad,
          ])
        : [];
    // Product 2 is not in the cart yet, so this changes its quantity but leaves nothing stored;
    // the next call writes it with quantity 2.
    increaseQuantity(productos, listado[1]);
    putInCart(productos, listado[1]);
    expect(lines()).toEqual([['2', 2]]);
    putInCart(productos, listado[0]);
    increaseQuantity(productos, listado[0]);
    expect(lines()).toEqual([
      ['1', 2],
      ['2', 2],
    ]);
    decreaseQuantity(productos, listado[0]);
    // The lines are products 1 and 2, so index 1 takes out product 2.
    removeFromCart(productos, 1);
    expect(lines()).toEqual([['1', 1]]);
    takeOutOrdered(
      productos,
      new MaePedido({ detalle: [new MaePedidoDetalle({ n_producto: '1', cantidad: 1 })] }),
    );
    expect(lines()).toEqual([]);
    expect(KEY in data).toBe(false);
    // Stopped (another customer signs in): changes are no longer written there.
    stopKeepingCart(productos);
    putInCart(productos, listado[0]);
    expect(lines()).toEqual([]);
  });

  it('a product put into the cart before the kept one came back keeps its quantity', async () => {
    const { productos, listado } = holderOf(named(1, 10, 'A'), named(2, 5, 'B'));
    // Set on the record directly, as if chosen before the kept cart was read. keepCart skips
    // entries already in the cart, so 7 wins over the kept 2, while product 2 gets its kept 3.
    listado[0].enCarrito = true;
    listado[0].cantidad = 7;
    const { store } = memoryStore({ [KEY]: kept(['1', 2, 'A'], ['2', 3, 'B']) });
    await keepCart(productos, KEY, store);
    expect(cartEntries(productos).map((p) => p.cantidad)).toEqual([7, 3]);
  });

  it.each([
    ['not JSON', '{"v":1,"lineas":['],
    ['another version', '{"v":2,"lineas":[]}'],
    ['no lines', '{"v":1}'],
    ['a line without its product', kept(['', 1, 'A'])],
    ['a quantity of 0', kept(['1', 0, 'A'])],
    [
      'a quantity that is not whole',
      '{"v":1,"lineas":[{"n_producto":"1","cantidad":1.5,"x_producto":"A"}]}',
    ],
    [
      'a name that is not a text',
      '{"v":1,"lineas":[{"n_producto":"1","cantidad":1,"x_producto":3}]}',
    ],
    ['null', 'null'],
  ])('a kept value that cannot be read (%s) is dropped, not a crash', async (_, text) => {
    // One bad line rejects the whole kept value, so product 1 does not come back. The cart is then
    // empty, and writing an empty cart removes the key, which leaves the store bare.
    const { productos } = holderOf(named(1, 10, 'A'));
    const { store, data } = memoryStore({ [KEY]: text });
    await expect(keepCart(productos, KEY, store)).resolves.toEqual([]);
    expect(cartEntries(productos)).toEqual([]);
    expect(data).toEqual({});
  });

  it('a store that cannot be read keeps the cart in memory and writes it from then on', async () => {
    const { productos, listado } = holderOf(named(1, 10, 'A'));
    const { store, data } = memoryStore();
    // Only reading fails. keepCart treats that as nothing kept and still registers the store, so
    // the next change is written.
    store.getString = () => Promise.reject(new Error('Simulated device store failure'));
    await expect(keepCart(productos, KEY, store)).resolves.toEqual([]);
    putInCart(productos, listado[0]);
    expect(JSON.parse(data[KEY]).lineas).toHaveLength(1);
  });

  it('a list replaced while the kept cart is read is left to its own return', async () => {
    const { productos } = holderOf(named(1, 10, 'A'));
    const { store } = memoryStore({ [KEY]: kept(['1', 2, 'A']) });
    // Deliberately not awaited: keepCart has noted the old list and is waiting for the store when
    // the new list is set. On resuming it sees a different array and stops before marking any
    // product.
    const back = keepCart(productos, KEY, store);
    const fresh = named(1, 11, 'A');
    productos.listado = [fresh];
    await back;
    expect(fresh.enCarrito).toBe(false);
  });
});
