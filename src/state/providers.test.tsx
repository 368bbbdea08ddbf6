/*
 * Exercises the shared holders that screens read state from, first on their own, then through the
 * entry list, then from mounted components. The rule behind most tests is that assigning through a
 * setter notifies listeners, even with the value already held, while changing a held object or
 * array in place does not. Most tests build their holders directly or through
 * `createAppProviders()`, so nothing carries over between them. `signedIn` fills such a list for
 * one customer, and the tests after it sign in again to see what survives. `renderCounting` mounts
 * two readers over one list and counts their renders.
 */
import { act, render } from '@testing-library/react-native';

import {
  MaeCategoria,
  MaeFavorito,
  MaeNotificacion,
  MaePersona,
  MaeProducto,
} from '@protocol/records';
import {
  appProviders,
  AppProviders,
  createAppProviders,
  ProviderCategoria,
  ProviderFavorito,
  ProviderMetodoPago,
  ProviderNotificacion,
  ProviderProducto,
  ProviderSesion,
  ProviderTipoDelivery,
  ProviderTipoDocumento,
  readProvider,
  useProvider,
} from '.';
import { resetAppProviders } from '@test/providers';
import type { ListProvider } from './ChangeNotifier';
import type { HolderClass } from './providerList';

/**
 * Holders whose writes are checked by the same table test. ProviderFavorito and
 * ProviderNotificacion are not among them, so that test does not cover their writes.
 */
const LIST_HOLDERS = [
  ProviderCategoria,
  ProviderProducto,
  ProviderTipoDelivery,
  ProviderMetodoPago,
  ProviderTipoDocumento,
];

describe('holders', () => {
  test.each(LIST_HOLDERS.map((holder) => [holder.name, holder] as const))(
    '%s starts empty and notifies on every write, same list too',
    (_name, Holder) => {
      const holder = new Holder();
      expect(holder.listado).toEqual([]);
      const seen: unknown[][] = [];
      holder.subscribe(() => seen.push(holder.listado));
      const list: never[] = [];
      holder.listado = list;
      // Synchronous: the listener has run before the write returns.
      expect(seen).toHaveLength(1);
      holder.listado = list;
      // Reads the held array and assigns it back. With the two writes above this makes three
      // notifications, so the setter must not skip a value it already holds.
      holder.listado = holder.listado;
      expect(seen).toHaveLength(3);
      expect(holder.listado).toBe(list);
      expect(seen.every((value) => value === list)).toBe(true);
    },
  );

  test('ProviderSesion starts with nobody and notifies on every write, same customer too', () => {
    const holder = new ProviderSesion();
    expect(holder.usuarioLogeado).toBeNull();
    const listener = jest.fn();
    holder.subscribe(listener);
    const ana = new MaePersona({ x_email: 'ana@x.pe' });
    holder.usuarioLogeado = new MaePersona();
    holder.usuarioLogeado = ana;
    // Four writes, four calls: an empty person, ana, ana again, then null. Neither the repeat nor
    // the sign-out may be swallowed.
    holder.usuarioLogeado = ana;
    holder.usuarioLogeado = null;
    expect(listener).toHaveBeenCalledTimes(4);
  });

  test('changes in place notify nobody', () => {
    const productos = new ProviderProducto();
    const sesion = new ProviderSesion();
    const producto = new MaeProducto({ n_producto: '1' });
    productos.listado = [producto];
    sesion.usuarioLogeado = new MaePersona();
    // One mock listens to both holders, so the single check at the end covers the products and the
    // session.
    const listener = jest.fn();
    productos.subscribe(listener);
    sesion.subscribe(listener);

    producto.enCarrito = true;
    producto.cantidad = 3;
    // The getter hands out the held array itself, so push and truncation change the shared list
    // without passing the setter. Code that wants screens to follow has to assign `listado`.
    productos.listado.push(new MaeProducto({ n_producto: '2' }));
    productos.listado.length = 0;
    sesion.usuarioLogeado!.password = 'x';
    sesion.usuarioLogeado!.recordarme = true;

    expect(listener).not.toHaveBeenCalled();
  });

  test('every listener hears each write; an unsubscribed one hears no more', () => {
    const holder = new ProviderCategoria();
    const a = jest.fn();
    const b = jest.fn();
    holder.subscribe(a);
    // subscribe returns the function that removes this one listener. The first write reaches both,
    // the second only `a`, hence 2 calls against 1.
    const stopB = holder.subscribe(b);
    holder.listado = [];
    stopB();
    holder.listado = [];
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('appProviders', () => {
  test('the six entries in order, then the favourites and notifications; each created on its first read, then kept', () => {
    const providers = createAppProviders();
    expect(providers.map((entry) => entry.type)).toEqual([
      ProviderTipoDocumento,
      ProviderCategoria,
      ProviderSesion,
      ProviderProducto,
      ProviderTipoDelivery,
      ProviderMetodoPago,
      ProviderFavorito,
      ProviderNotificacion,
    ]);
    // Has to come before the first readProvider, since reading is what creates a holder; looking
    // at `type` or `created` does not.
    expect(providers.some((entry) => entry.created)).toBe(false);
    const sesion = readProvider(providers, ProviderSesion);
    expect(sesion).toBeInstanceOf(ProviderSesion);
    expect(providers.map((entry) => entry.created)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(readProvider(providers, ProviderSesion)).toBe(sesion);
    // Holders belong to their list: a second list creates its own session instead of sharing the
    // first one's.
    expect(readProvider(createAppProviders(), ProviderSesion)).not.toBe(sesion);
  });

  test('resetAppProviders gives the app list fresh holders', () => {
    // The app's list is module state shared by the tests of this file, so the test compares holder
    // identity before and after the reset instead of assuming an untouched list.
    const before = readProvider(appProviders, ProviderProducto);
    expect(readProvider(appProviders, ProviderProducto)).toBe(before);
    resetAppProviders();
    expect(readProvider(appProviders, ProviderProducto)).not.toBe(before);
  });
});

describe('the next customer on the device', () => {
  // Signs in the way every sign-in does: an empty person, then the reply's.
  const signIn = (sesion: ProviderSesion, n_persona: string) => {
    // The person without a number stands between two customers for a moment. Signing in '3' again
    // must keep the cart, so this step alone may not count as a change of customer.
    sesion.usuarioLogeado = new MaePersona();
    sesion.usuarioLogeado = new MaePersona({ n_persona, n_perfil: n_persona === '7' ? '2' : '3' });
  };

  // Puts exactly one item into each of seven lists for the given customer, so that a later length
  // of 1 means kept and 0 means emptied. The empty objects suffice because only lengths are
  // compared.
  function signedIn(n_persona: string) {
    const providers = createAppProviders();
    const sesion = readProvider(providers, ProviderSesion);
    signIn(sesion, n_persona);
    const productos = readProvider(providers, ProviderProducto);
    const inCart = new MaeProducto({ n_producto: '1' });
    inCart.enCarrito = true;
    inCart.cantidad = 3;
    productos.listado = [inCart];
    readProvider(providers, ProviderTipoDelivery).listado = [{} as never];
    readProvider(providers, ProviderMetodoPago).listado = [{} as never];
    readProvider(providers, ProviderCategoria).listado = [new MaeCategoria({ n_categoria: 1 })];
    readProvider(providers, ProviderTipoDocumento).listado = [{} as never];
    // Favourites, like the notifications below, go in through `keep` together with the customer's
    // number, not through a plain `listado` write.
    readProvider(providers, ProviderFavorito).keep(n_persona, [
      new MaeFavorito({ n_producto: '1' }),
    ]);
    readProvider(providers, ProviderNotificacion).keep(n_persona, [
      new MaeNotificacion({ n_notificacion: 1, n_pedido: '5' }),
    ]);
    return { providers, sesion, productos, inCart };
  }

  // The lengths follow the order of `holders` in the body. For '7', [0, 0, 0, 1, 1, 0, 0] means
  // products, delivery types, payment methods, favourites and notifications are emptied, while
  // categories and document types stay.
  test.each([
    ['the same customer again keeps the cart and every list', '3', [1, 1, 1, 1, 1, 1, 1]],
    // The customer's own lists start afresh; the store's shared ones stay.
    ['another customer finds their lists empty, the shared ones kept', '7', [0, 0, 0, 1, 1, 0, 0]],
  ])('%s', (_, next, lengths) => {
    const { providers, sesion, productos, inCart } = signedIn('3');
    // Subscribed after signedIn has filled the list, so only the second sign-in is counted. For
    // '7' its two session writes must empty the products with a single notification.
    const told = jest.fn();
    productos.subscribe(told);
    signIn(sesion, next);
    const holders: HolderClass<ListProvider<unknown>>[] = [
      ProviderProducto,
      ProviderTipoDelivery,
      ProviderMetodoPago,
      ProviderCategoria,
      ProviderTipoDocumento,
      ProviderFavorito,
      ProviderNotificacion,
    ];
    expect(holders.map((type) => readProvider(providers, type).listado.length)).toEqual(lengths);
    // Emptied through the setter, so the screens rebuild and the loaders fetch again.
    expect(told).toHaveBeenCalledTimes(next === '3' ? 0 : 1);
    // The very same object must remain, not a copy, so its cart mark and quantity of 3 remain with
    // it.
    if (next === '3') expect(productos.listado[0]).toBe(inCart);
  });

  test("signing back in after another customer finds that customer's lists, not the first one's", () => {
    const { sesion, productos } = signedIn('3');
    signIn(sesion, '7');
    const business = new MaeProducto({ n_producto: '9' });
    productos.listado = [business];
    // Going 3, 7, 3 must leave the list empty: product '9' from customer 7 may not show, and the
    // first cart does not come back either.
    signIn(sesion, '3');
    expect(productos.listado).toEqual([]);
  });

  test("a customer's favourites are read for that customer alone", () => {
    const favoritos = new ProviderFavorito();
    favoritos.keep('3', [
      new MaeFavorito({ n_producto: '12' }),
      new MaeFavorito({ n_producto: '4' }),
    ]);
    expect(favoritos.numbersOf('3')).toEqual(['12', '4']);
    // A missing customer number yields an empty list too, not the favourites last kept.
    for (const other of ['7', null, undefined]) expect(favoritos.numbersOf(other)).toEqual([]);
  });
});

describe('useProvider', () => {
  function renderCounting(listen = true) {
    const renders: ProviderCategoria[] = [];
    function Reader() {
      // Runs on each render of either Reader, so the array's length is the total number of renders
      // and its items are the holders they received.
      renders.push(useProvider(ProviderCategoria, { listen }));
      return null;
    }
    const providers = createAppProviders();
    const view = render(
      <AppProviders providers={providers}>
        <Reader />
        <Reader />
      </AppProviders>,
    );
    return { renders, holder: readProvider(providers, ProviderCategoria), view };
  }

  test('readers share one holder and rebuild after every write, same list too', () => {
    const { renders, holder } = renderCounting();
    expect(renders).toHaveLength(2);
    expect(renders[0]).toBe(holder);
    expect(renders[1]).toBe(holder);

    const list = [new MaeCategoria({ n_categoria: 1 })];
    act(() => {
      holder.listado = list;
    });
    // Two renders on mount, then two more per write: 2, 4, 6. The repeated list still counts
    // because the hook compares the holder's version, not the list.
    expect(renders).toHaveLength(4);
    act(() => {
      holder.listado = list;
    });
    expect(renders).toHaveLength(6);
  });

  test('changes in place rebuild nothing', () => {
    const { renders, holder } = renderCounting();
    act(() => {
      holder.listado = [new MaeCategoria({ n_categoria: 1 })];
    });
    // Taken after the setter write, so only renders caused by the in-place changes could raise it.
    const count = renders.length;
    act(() => {
      holder.listado[0].seleccionado = true;
      holder.listado.length = 0;
    });
    expect(renders).toHaveLength(count);
  });

  test('a reader that does not listen is not rebuilt', () => {
    const { renders, holder } = renderCounting(false);
    act(() => {
      holder.listado = [];
    });
    // Still the two mount renders: with `listen` false the hook subscribes to nothing and its
    // snapshot is constant.
    expect(renders).toHaveLength(2);
  });

  test('unmounting stops listening', () => {
    const { holder, view } = renderCounting();
    expect(holder.hasListeners).toBe(true);
    view.unmount();
    // Both readers have to unsubscribe for this to be false; one left behind would keep it true.
    expect(holder.hasListeners).toBe(false);
  });

  test('without AppProviders above it, it says so', () => {
    function Orphan() {
      useProvider(ProviderSesion);
      return null;
    }
    // React reports an error thrown while rendering through console.error, so the expected failure
    // is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(/AppProviders/);
    jest.restoreAllMocks();
  });
});
