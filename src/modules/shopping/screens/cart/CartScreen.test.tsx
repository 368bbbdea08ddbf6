/*
 * Renders the cart route over home with a chosen product list and checks rows, total, button and
 * removal. Products are built by producto(id, price, quantity); those given no quantity start
 * outside the cart. The tests keep references to the records and to the ProviderProducto holder,
 * because a removal edits the records in place and the same objects can then be compared with what
 * the screen shows. Text is matched in Spanish, so the test that changes the language has to put
 * the default back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SwipeAwayRow } from '@/components/SwipeAwayRow';
import { renderRoute } from '@test/renderRoute';
import { ProviderProducto } from '@/state';
import { producto, providersWith } from '@test/cart';
import type { MaeProducto } from '@protocol/records';
import { defaultLocale, parseLocaleTag, setCurrentLocale } from '@/i18n/localization';

const continuar = () => screen.getByRole('button', { name: 'Continuar' });
const amount = () => screen.getByTestId('CheckoutCard.total');
/**
 * The pattern ends right after the number, so ids nested deeper, such as
 * CartCard.5.picture.placeholder, are not counted as rows.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^CartCard\.\d+$/).map((row) => row.props.testID as string);

// The home below loads its lists; nobody signed in, their loads end at once, and are let
// finish before the test looks.
async function openCart(listado: MaeProducto[]) {
  const view = renderRoute('/cart', { below: ['/home'], providers: providersWith(listado) });
  await act(async () => {});
  return view;
}

/** Swipes the i-th row away as the row reports it (its gesture has tests of its own). */
function swipeAway(index: number) {
  // The index counts the rows on screen, not positions in the product list: with products 6 and 7
  // and only 7 in the cart, index 0 is product 7.
  const row = screen.UNSAFE_getAllByType(SwipeAwayRow)[index];
  act(() => row.props.onDismissed());
}

describe('CartScreen', () => {
  // An empty list and a list with nothing marked must look the same, since what counts is the cart
  // mark and not the length of the list.
  it.each([
    ['no products', []],
    ['no product in the cart', [producto(1, 10), producto(2, 20)]],
  ])('with %s: the empty text, S/ 0.00 and a disabled "Continuar"', async (_, listado) => {
    const view = await openCart(listado);
    await screen.findByTestId('CartScreen');
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Tu carrito' });
    expect(screen.getByText('No hay productos para mostrar')).toBeOnTheScreen();
    expect(amount()).toHaveTextContent('Total a pagar:\nS/ 0.00');
    expect(continuar()).toBeDisabled();
    // Pressing the disabled button must leave the stack alone: without cart entries the screen
    // passes no press action.
    fireEvent.press(continuar());
    expect(view.stack()).toEqual(['/home', '/cart']);
  });

  it('lists the cart entries in list order with price times quantity, and goes on to checkout', async () => {
    // Product 2 has no quantity, so its 99 must not reach the total: 10 x 2 + 5.5 x 1 = 25.50.
    const view = await openCart([producto(1, 10, 2), producto(2, 99), producto(3, 5.5, 1)]);
    await screen.findByTestId('CartScreen');
    expect(rowNames()).toEqual(['CartCard.1', 'CartCard.3']);
    expect(screen.getByTestId('CartCard.1')).toHaveTextContent('Producto 1S/ 10.00 x 2');
    expect(screen.getByTestId('CartCard.3')).toHaveTextContent('Producto 3S/ 5.50 x 1');
    expect(amount()).toHaveTextContent('Total a pagar:\nS/ 25.50');
    fireEvent.press(continuar());
    expect(view.stack()).toEqual(['/home', '/cart', '/checkout']);
    // Its dropdowns' loads (nobody signed in) end at once.
    await act(async () => {});
  });

  it('takes exactly the swiped product out, in place and silently, and the total follows', async () => {
    const listado = [producto(1, 10, 2), producto(2, 3, 4), producto(3, 99), producto(4, 1.5, 1)];
    const view = await openCart(listado);
    await screen.findByTestId('CartScreen');
    const holder = view.holder(ProviderProducto);
    // Taken before the swipe, so the later comparison proves that the removal notified no listener
    // of the holder. The total can still follow because the screen rebuilds itself through the
    // callback it hands to the body.
    const version = holder.getVersion();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    // The rows are products 1, 2 and 4, so index 1 removes product 2. What remains is 10 x 2 + 1.5
    // x 1 = 21.50.
    swipeAway(1);

    expect(log).toHaveBeenCalledWith('el index ex: 1');
    expect(rowNames()).toEqual(['CartCard.1', 'CartCard.4']);
    // A removed product gets its quantity set back to 1, not 0, and its record stays in the list.
    expect(listado[1]).toMatchObject({ enCarrito: false, cantidad: 1 });
    expect(listado.map((p) => p.enCarrito)).toEqual([true, false, false, true]);
    // Checks identity, not equality: the holder must keep the very array it was given, as
    // replacing it would be a different kind of change from the in-place one expected here.
    expect(holder.listado).toBe(listado);
    expect(holder.listado).toHaveLength(4);
    expect(holder.getVersion()).toBe(version);
    expect(amount()).toHaveTextContent('Total a pagar:\nS/ 21.50');
    log.mockRestore();
  });

  it('swiping the only entry away leaves the empty text, S/ 0.00 and a disabled button', async () => {
    const only = producto(7, 12.5, 4);
    await openCart([producto(6, 1), only]);
    await screen.findByTestId('CartScreen');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    swipeAway(0);
    expect(only).toMatchObject({ enCarrito: false, cantidad: 1 });
    expect(screen.getByText('No hay productos para mostrar')).toBeOnTheScreen();
    expect(amount()).toHaveTextContent('Total a pagar:\nS/ 0.00');
    expect(continuar()).toBeDisabled();
    jest.restoreAllMocks();
  });

  it("offers the screen reader each line's removal, named with its product, in both languages", async () => {
    const listado = [producto(1, 10, 2), producto(2, 3, 4)];
    await openCart(listado);
    await screen.findByTestId('CartScreen');
    const line = screen.getByTestId('CartLine.2');
    expect(line.props.accessibilityActions).toEqual([
      { name: 'remove', label: 'Quitar Producto 2 del carrito' },
    ]);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // An action other than "remove" must leave the line where it is; the next event shows that the
    // right name does take it out.
    fireEvent(line, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(rowNames()).toEqual(['CartCard.1', 'CartCard.2']);
    fireEvent(line, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    expect(rowNames()).toEqual(['CartCard.1']);
    expect(listado[1]).toMatchObject({ enCarrito: false, cantidad: 1 });
    expect(amount()).toHaveTextContent('Total a pagar:\nS/ 20.00');

    // The label has to be rebuilt on a language change while the cart is open. The product's name
    // is data and stays as it is; the words around it change.
    await act(() => setCurrentLocale(parseLocaleTag('en-US')));
    expect(screen.getByTestId('CartLine.1').props.accessibilityActions).toEqual([
      { name: 'remove', label: 'Remove Producto 1 from the cart' },
    ]);
    // The locale is shared by the tests here, and the next one looks for the button by its Spanish
    // name.
    await act(() => setCurrentLocale(defaultLocale));
    jest.restoreAllMocks();
  });

  it('follows a new product list stored in the holder', async () => {
    const view = await openCart([]);
    await screen.findByTestId('CartScreen');
    // Assigning listado, unlike editing a record, must reach the mounted screen by itself, so no
    // refresh is asked for here.
    act(() => {
      view.holder(ProviderProducto).listado = [producto(1, 2, 3)];
    });
    expect(rowNames()).toEqual(['CartCard.1']);
    expect(continuar()).toBeEnabled();
  });

  it('shows the neutral placeholder for a product without pictures', async () => {
    const bare = producto(5, 8, 1);
    // Set before the route opens, so the first render already meets the missing pictures.
    bare.galley = null;
    await openCart([bare]);
    await screen.findByTestId('CartScreen');
    expect(screen.getByTestId('CartCard.5.picture.placeholder')).toBeOnTheScreen();
  });
});
