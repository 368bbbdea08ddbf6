/*
 * Runs the details screen through the real route, opened over the home screen, and checks what is
 * shown, what happens to the product records and where navigation ends up. Tests keep hold of the
 * records they pass in, because the cart code changes those very objects and the outcome can be
 * read from them afterwards. The first group covers quantity and cart, the second pictures and
 * texts. Buttons are found by their Spanish labels, so a changed translation breaks these tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadedCatalogue, openRoute, producto, settle } from '@test/catalogue';
import type { MaeProducto } from '@protocol/records';

// Gives console.log back its real implementation even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

/** Opens the details of `shown` over the home screen, with `list` as the shared products. */
async function openDetails(shown: MaeProducto, list: MaeProducto[] = [shown]) {
  const store = loadedCatalogue({ productos: list });
  const view = await openRoute('/details', {
    providers: store.providers,
    params: { product: shown },
    below: ['/home'],
  });
  return { view, store };
}

/**
 * These are functions so that each call queries the tree as it is now, after the latest press.
 */
const quantity = () => screen.getByTestId('ColorDots.quantity');
const amount = () => screen.getByTestId('ColorDots.amount');
const press = (label: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText(label));
};
/**
 * Presses the back button, then waits for the route to go, since the screen flies back before it
 * is removed. Checks on the reset quantity are valid only after this.
 */
const leave = async (view: Awaited<ReturnType<typeof openDetails>>['view']) => {
  press('Volver');
  await waitFor(() => expect(view.stack()).toEqual(['/home']));
  await settle();
};

describe('DetailsScreen quantity', () => {
  it('never goes below 1 and prices the quantity with two decimals', async () => {
    // Silences the log and records its calls, which are compared at the end of the test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openDetails(producto(1, { d_producto: 12.5 }));
    // Pressing minus at 1 changes nothing and logs nothing, so the list of logged values below
    // starts with the first plus.
    press('Quitar uno');
    expect(quantity()).toHaveTextContent('1');
    expect(amount()).toHaveTextContent('S/ 12.50');
    press('Añadir uno', 2);
    expect(quantity()).toHaveTextContent('3');
    // Three times 12.5 is 37.5, shown with two decimals.
    expect(amount()).toHaveTextContent('S/ 37.50');
    // Plus logs the quantity it started from.
    expect(log.mock.calls).toEqual([[1], [2]]);
  });

  it('copies each change to the matching entry of the shared list', async () => {
    // This object shares its product number with the shown one but is a separate record, so the
    // test proves matching by number and not by identity.
    const entry = producto(5, { d_producto: 3 });
    const other = producto(6);
    // A record of the same product that is not the list's own.
    const shown = producto(5, { d_producto: 3 });
    await openDetails(shown, [other, entry]);
    press('Añadir uno', 3);
    press('Quitar uno');
    // From 1, three up and one down gives 3 in both records of product 5, while product 6 keeps
    // its 1.
    expect([shown.cantidad, entry.cantidad, other.cantidad]).toEqual([3, 3, 1]);
  });

  it('puts a product back to 1 when it is left without being added', async () => {
    const product = producto(1);
    const { view } = await openDetails(product);
    press('Añadir uno', 3);
    await leave(view);
    // The quantity had reached 4 before leaving.
    expect(product.cantidad).toBe(1);
    expect(product.enCarrito).toBe(false);
  });

  it('adds the product with the chosen quantity and returns', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const product = producto(1);
    const { view, store } = await openDetails(product, [producto(2), product]);
    press('Añadir uno', 3);
    // Drops the three values logged by the plus presses, so that the final check sees only what
    // adding logs.
    log.mockClear();
    press('Añadir al carrito');
    await waitFor(() => expect(view.stack()).toEqual(['/home']));
    await settle();
    expect(product.enCarrito).toBe(true);
    expect(product.cantidad).toBe(4);
    // Filtering the shared list shows that this product alone was marked, and not its neighbour.
    expect(store.productos().listado.filter((p) => p.enCarrito)).toEqual([product]);
    expect(log.mock.calls).toEqual([[4], ['refresh body_details']]);
  });

  it('takes no presses while it flies back after "Añadir al carrito"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const product = producto(1);
    const { view } = await openDetails(product);
    // Checked straight after the press with no waiting, while the details route is still on the
    // stack. The later presses need that moment to mean anything.
    press('Añadir al carrito');
    // Still on screen, flying back: these count for nothing.
    expect(view.stack()).toEqual(['/home', '/details']);
    press('Añadir uno', 2);
    press('Añadir al carrito');
    expect(quantity()).toHaveTextContent('1');
    await waitFor(() => expect(view.stack()).toEqual(['/home']));
    await settle();
    // Had the two plus presses counted, the quantity would be 3.
    expect(product).toMatchObject({ enCarrito: true, cantidad: 1 });
  });

  it('opens a product in the cart at its quantity, and keeps the last one chosen', async () => {
    const product = producto(1, { cantidad: 3, enCarrito: true });
    const { view, store } = await openDetails(product);
    expect(quantity()).toHaveTextContent('3');
    press('Quitar uno');
    await leave(view);
    // A product already in the cart is not reset on leaving: 3 less one stays 2.
    expect(product.cantidad).toBe(2);
    expect(product.enCarrito).toBe(true);
    expect(store.productos().listado).toHaveLength(1);
  });

  it('adding a product already in the cart keeps it there once, at the quantity shown', async () => {
    const product = producto(1, { cantidad: 2, enCarrito: true });
    const { view, store } = await openDetails(product);
    press('Añadir uno');
    press('Añadir al carrito');
    await waitFor(() => expect(view.stack()).toEqual(['/home']));
    await settle();
    expect(store.productos().listado.filter((p) => p.enCarrito)).toEqual([product]);
    // The quantity is the one on screen, 2 plus one, and not the sum of an old and a new entry.
    expect(product.cantidad).toBe(3);
  });
});

describe('DetailsScreen pictures and texts', () => {
  const large = () => screen.getByTestId('ProductImages.large.picture').props.source;

  it('switches the large picture with the thumbnails', async () => {
    await openDetails(producto(8, { pictures: 3 }));
    // The pattern matches the label's start, and the search stays inside the picture area so that
    // other labels cannot add to the count.
    const thumbnails = within(screen.getByTestId('ProductImages')).getAllByLabelText(/^Imagen /);
    expect(thumbnails).toHaveLength(3);
    // Picture addresses count from 1, as the labels do, though the component's index starts at 0.
    expect(large()).toEqual([{ uri: 'http://127.0.0.1/productos/8-1.png' }]);
    expect(screen.getByLabelText('Imagen 1')).toBeSelected();
    press('Imagen 3');
    // The border moves over 250 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(large()).toEqual([{ uri: 'http://127.0.0.1/productos/8-3.png' }]);
    expect(screen.getByLabelText('Imagen 3')).toBeSelected();
    expect(screen.getByLabelText('Imagen 1')).not.toBeSelected();
  });

  it('shows the placeholder and no thumbnails for a product without pictures', async () => {
    await openDetails(producto(8, { pictures: 0 }));
    expect(screen.getByTestId('ProductImages.large.placeholder')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Imagen /)).toHaveLength(0);
  });

  it('shows name, three lines of description and the rating, none of which act', async () => {
    const product = producto(8, { x_producto: 'Pisco quebranta', x_descripcion: 'Uva peruana' });
    const { view } = await openDetails(product);
    expect(screen.getByText('Pisco quebranta')).toBeTruthy();
    expect(screen.getByText('Uva peruana').props.numberOfLines).toBe(3);
    expect(screen.getByLabelText('Valoración 5.0')).toHaveTextContent('5.0');
    // The stack must be unchanged after pressing all three, which shows that none of them
    // navigates.
    for (const label of ['Ver más detalles', 'Favorito', 'Valoración 5.0']) press(label);
    expect(view.stack()).toEqual(['/home', '/details']);
  });
});
