/*
 * Runs home, details and cart against a seeded device store to check how a customer's cart
 * survives between sessions. The device keeps one entry per customer, under a key made from the
 * email, and the product list decides what comes back from it: prices are the list's, and products
 * missing from the list leave the cart and are named once. The describe block switches the cart
 * feature on through offerShop; the last test stands outside it on purpose, to show that the same
 * seeded entry is then left alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GetProducto, MaeError, MaePersona } from '@protocol/records';
import { cartKey } from '@/state/cart';
import { ProviderProducto, ProviderSesion, readProvider } from '@/state';
import { keptCart as kept } from '@test/cart';
import { catalogue, openRoute, producto, settle } from '@test/catalogue';
import { deviceStores } from '@test/deviceStores';
import { offerShop } from '@test/shop';

afterEach(() => jest.restoreAllMocks());

const ANA = 'ana@zorvanta.pe';
const LUIS = 'luis@zorvanta.pe';
const products = () => [
  producto(1, { x_producto: 'Audífonos Pulse', d_producto: 15 }),
  producto(2, { x_producto: 'Polo de algodón', d_producto: 20 }),
  producto(3, { x_producto: 'Café', d_producto: 8 }),
];

/** Home, for Ana, on a device that kept her cart (a product of it no longer sold). */
async function openHomeAsAna() {
  // Seeded before the route opens, since home's first load is when the kept cart comes back.
  // Product 8 is missing from products(), which makes it the one no longer sold, and the lines are
  // stored out of list order.
  deviceStores.seed({
    preferences: {
      [cartKey(ANA)]: kept(['3', 2, 'Café'], ['1', 1, 'Audífonos Pulse'], ['8', 1, 'Parlante Eco']),
    },
  });
  const store = catalogue({ productos: products() });
  // Ana is signed in before home is rendered, so its first load already runs for her.
  readProvider(store.providers, ProviderSesion).usuarioLogeado = new MaePersona({
    n_persona: '15',
    n_perfil: '3',
    x_email: ANA,
  });
  const view = await openRoute('/home', { providers: store.providers });
  await settle();
  return { view, store };
}

/**
 * From home: the product's card, then "Añadir al carrito", until the details have gone (the
 * picture's flight back has landed: one still flying when a test ends outlives its file).
 */
async function addToCart(n: number) {
  fireEvent.press(screen.getAllByTestId(`ProductCard.${n}`)[0]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Añadir al carrito' }));
  // Hidden elements are included because a details screen that is leaving may be hidden from
  // ordinary queries while it is still mounted.
  await waitFor(() =>
    expect(screen.queryByTestId('DetailsScreen', { includeHiddenElements: true })).toBeNull(),
  );
}

/**
 * Matched by its beginning, since the label gains a count such as "(2)" when there is one to show.
 */
const cartButton = () => screen.getByRole('button', { name: /^Carrito de compras/ });

describe('where the store keeps the cart on the device', () => {
  beforeEach(() => offerShop('carrito'));

  it("puts the customer's kept cart back at the list's prices, counts it, and names what left", async () => {
    const { view } = await openHomeAsAna();
    // The count is of products, not units: two Café and one Audífonos make 2, not 3.
    expect(cartButton().props.accessibilityLabel).toBe('Carrito de compras (2)');
    expect(screen.getByTestId('IconBtnWithCounter.badge')).toHaveTextContent('2');
    fireEvent.press(cartButton());
    await settle();
    expect(view.stack()).toEqual(['/home', '/cart']);
    const rows = screen.getAllByTestId(/^CartRow\.[^.]+$/).map((row) => row.props.testID);
    // Rows follow the product list, although the device kept product 3 before product 1. The total
    // uses the list's prices: 15 x 1 + 8 x 2 = 31.00.
    expect(rows).toEqual(['CartRow.1', 'CartRow.3']);
    expect(within(screen.getByTestId('CheckoutCard.total')).getByText(/S\/ 31\.00/)).toBeTruthy();
    expect(screen.getByTestId('GoneNotice')).toHaveTextContent(
      'Ya no están a la venta y salieron de su carrito: Parlante Eco',
    );
    // Said once: the cart opened again has nothing to say.
    act(() => view.navigation.goBack());
    fireEvent.press(cartButton());
    await settle();
    expect(screen.queryByTestId('GoneNotice')).toBeNull();
  });

  it("another customer on the device gets their own kept cart, and the first one's stays kept", async () => {
    const { store } = await openHomeAsAna();
    const anas = deviceStores.preferences()[cartKey(ANA)];
    // Builds new records for every load. The cart marks live on the records, so handing out the
    // same ones again could carry Ana's marks into Luis's cart.
    store.productoGetAll.mockImplementation(
      async () => new GetProducto(products(), new MaeError({ error: false, message: 'ok' })),
    );
    const sesion = readProvider(store.providers, ProviderSesion);
    // Signs Ana out and Luis in within one act, so no wait separates the two changes.
    act(() => {
      sesion.usuarioLogeado = new MaePersona();
      sesion.usuarioLogeado = new MaePersona({ n_persona: '16', n_perfil: '3', x_email: LUIS });
    });
    await settle();
    await settle();
    const productos = readProvider(store.providers, ProviderProducto);
    // Makes the next check meaningful, as an empty list would have no marked products either.
    expect(productos.listado).toHaveLength(3);
    expect(productos.listado.filter((p) => p.enCarrito)).toEqual([]);
    expect(cartButton().props.accessibilityLabel).toBe('Carrito de compras');
    // Luis's changes go under his own key.
    await addToCart(2);
    expect(JSON.parse(deviceStores.preferences()[cartKey(LUIS)]).lineas).toEqual([
      { n_producto: '2', cantidad: 1, x_producto: 'Polo de algodón' },
    ]);
    // Compared as the raw stored text, so even rewriting Ana's entry with a different layout would
    // fail.
    expect(deviceStores.preferences()[cartKey(ANA)]).toBe(anas);
  });
});

// The cart still works in memory here: adding product 2 marks one record. What must stay away is
// the device store, where Ana's seeded key remains the only one, and the badge.
it('against a back-end of the nine operations, nothing is read or written, and no count is drawn', async () => {
  const { store } = await openHomeAsAna();
  // The cart a store with the extended shop once kept on this device is not read.
  const productos = readProvider(store.providers, ProviderProducto);
  expect(productos.listado.filter((p) => p.enCarrito)).toEqual([]);
  expect(cartButton().props.accessibilityLabel).toBe('Carrito de compras');
  await addToCart(2);
  expect(productos.listado.filter((p) => p.enCarrito)).toHaveLength(1);
  expect(Object.keys(deviceStores.preferences())).toEqual([cartKey(ANA)]);
  expect(
    screen.queryByTestId('IconBtnWithCounter.badge', { includeHiddenElements: true }),
  ).toBeNull();
});
