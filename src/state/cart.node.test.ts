import { MaePedido, MaePedidoDetalle, MaeProducto } from '@protocol/records';
import {
  cartEntries,
  cartTotal,
  decreaseQuantity,
  hasCartEntries,
  increaseQuantity,
  putInCart,
  removeFromCart,
  resetQuantityUnlessInCart,
  takeOutOrdered,
} from './cart';
import { ProviderProducto } from './ProviderProducto';

const producto = (n: number, d_producto: number, cantidad?: number) =>
  new MaeProducto({
    n_producto: String(n),
    d_producto,
    cantidad: cantidad ?? 1,
    enCarrito: cantidad !== undefined,
  });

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
    expect(decreaseQuantity(productos, shown)).toBe(false);
    increaseQuantity(productos, shown);
    increaseQuantity(productos, shown);
    expect(decreaseQuantity(productos, shown)).toBe(true);
    expect([shown.cantidad, entry.cantidad]).toEqual([2, 2]);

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
    expect(removeFromCart(productos, 1)).toBe(listado[2]);
    expect(listado[2]).toMatchObject({ enCarrito: false, cantidad: 1 });
    expect(numbers(cartEntries(productos))).toEqual(['1', '4']);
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
    expect(notified).toHaveBeenCalledTimes(1);

    // An order the store answered without its lines leaves the cart as it is.
    takeOutOrdered(productos, new MaePedido());
    expect(numbers(cartEntries(productos))).toEqual(['2']);
  });
});
