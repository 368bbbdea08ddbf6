/*
 * Checks the checkout form as shown by a store that does not take orders: the name, the delivery
 * and payment dropdowns, the shipping fields and the back action. The list loads are mocked once
 * for the whole module and get their usual replies before each test, so a test may replace one
 * without affecting the next. Console output is collected in `logged`, because the form writes the
 * full name there at each build. Since getPedidos answers NOT_OFFERED, the buy button stays
 * disabled even with a full cart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openMenu, pickEntry, shownEntry } from '@test/dropdowns';
import { renderRoute } from '@test/renderRoute';
import { GetMetodoPago, MaeError, MaeMetodoPago, MaePersona } from '@protocol/records';
import { forgetOrders } from '@/data/orders';
import { NOT_OFFERED } from '@/data/api';
import { checkoutLists, deliveryTypes, producto, providersWith } from '@test/cart';
import { fullNameOf } from './CompleteCheckoutForm';

const ok = new MaeError({ error: false, message: 'ok' });
// The form as a store without orders shows it (RealizarCompra.test.tsx has the others).
const { getDelivery, getMetodos, getPedidos } = checkoutLists();

let logged: unknown[][];
let log: jest.SpyInstance;
beforeEach(() => {
  logged = [];
  forgetOrders();
  getPedidos.mockResolvedValue(NOT_OFFERED);
  // Each entry is the argument list of one call, which is why the name is later looked for as a
  // one-element array.
  log = jest.spyOn(console, 'log').mockImplementation((...parts) => void logged.push(parts));
  // The name given here is that of type 1; the helper also supplies "Recojo en tienda", which
  // makes the two options counted below.
  getDelivery.mockResolvedValue(deliveryTypes('Envío a domicilio'));
  getMetodos.mockResolvedValue(
    new GetMetodoPago(
      [
        new MaeMetodoPago({ n_metodopago: 1, x_metodopago: 'Depósito', x_numerocuenta: '191-111' }),
        new MaeMetodoPago({ n_metodopago: 2, x_metodopago: 'Yape', x_numerocuenta: '987 654 321' }),
      ],
      ok,
    ),
  );
});
afterEach(() => {
  log.mockRestore();
});

const ana = () =>
  new MaePersona({ n_persona: '7', x_firstname: 'Ana Lucía', x_lastname: 'Quispe Mamani' });

/**
 * By default product 1 is in the cart twice and product 2 is not in it, so the amount to pay is 10
 * x 2 = 20.00.
 */
async function openCheckout(cart = [producto(1, 10, 2), producto(2, 4)], persona = ana()) {
  const view = renderRoute('/checkout', {
    below: ['/cart'],
    providers: providersWith(cart, persona),
  });
  // Lets the list loads finish, so tests start with the dropdowns filled.
  await act(async () => {});
  return view;
}

const realizarCompra = () => screen.getByRole('button', { name: 'Realizar compra' });
const pickTipo = (entry: string) => pickEntry('Tipo de delivery', entry);
const shippingShown = () => ({
  address: screen.queryByTestId('CompleteCheckoutForm.address') !== null,
  reference: screen.queryByTestId('CompleteCheckoutForm.reference') !== null,
});

describe('CheckOutScreen', () => {
  it('with an empty cart shows only the notice, S/ 0.00 and the disabled button', async () => {
    // The list has a product, but without a quantity it is outside the cart, and that is what
    // counts as empty.
    await openCheckout([producto(1, 10)]);
    expect(screen.getByText('No hay productos para mostrar')).toBeOnTheScreen();
    expect(screen.queryByTestId('CompleteCheckoutForm.fullname')).toBeNull();
    expect(screen.getByTestId('CheckoutCard.total')).toHaveTextContent('Total a pagar:\nS/ 0.00');
    expect(realizarCompra()).toBeDisabled();
    expect(getDelivery).not.toHaveBeenCalled();
  });

  it('shows the heading, the read-only full name (logged at every build) and the amount to pay', async () => {
    const view = await openCheckout();
    expect(screen.getByText('Finalizar compra')).toBeOnTheScreen();
    expect(screen.getByText('Complete la información para realizar la compra')).toBeOnTheScreen();
    const name = screen.getByTestId('CompleteCheckoutForm.fullname.input');
    expect(name.props.value).toBe('Ana Lucía Quispe Mamani');
    expect(name.props.editable).toBe(false);
    expect(logged).toContainEqual(['Ana Lucía Quispe Mamani']);
    expect(screen.getByTestId('CheckoutCard.total')).toHaveTextContent('Total a pagar:\nS/ 20.00');
    // The cart has entries, so the button is disabled for the other reason: the store takes no
    // orders. The press that follows must change nothing on the stack.
    expect(realizarCompra()).toBeDisabled();
    fireEvent.press(realizarCompra());
    expect(view.stack()).toEqual(['/cart', '/checkout']);
    expect(getDelivery).toHaveBeenCalledWith('7');
    expect(getMetodos).toHaveBeenCalledWith('7');
  });

  it('shows the shipping fields only after picking type 1, and empty again after another type', async () => {
    await openCheckout();
    // Type 1 is shown first, but nothing has been picked yet.
    expect(shownEntry('Tipo de delivery')).toBe('Envío a domicilio');
    // The dropdown displays its first entry without reporting a choice, and the form opens the
    // shipping fields on a reported choice.
    expect(shippingShown()).toEqual({ address: false, reference: false });
    // Picking the type already shown counts.
    pickTipo('Envío a domicilio');
    expect(shippingShown()).toEqual({ address: true, reference: true });
    fireEvent.changeText(screen.getByTestId('CompleteCheckoutForm.address.input'), 'Av. Sol 1');
    fireEvent.changeText(screen.getByTestId('CompleteCheckoutForm.reference.input'), 'Frente');
    expect(screen.getByTestId('FormError')).toHaveTextContent('');
    pickTipo('Recojo en tienda');
    expect(shippingShown()).toEqual({ address: false, reference: false });
    pickTipo('Envío a domicilio');
    // Choosing another type unmounts both fields, so coming back to type 1 mounts new, empty ones.
    // What was typed before must not reappear.
    expect(screen.getByTestId('CompleteCheckoutForm.address.input').props.value).toBe('');
    expect(screen.getByTestId('CompleteCheckoutForm.reference.input').props.value).toBe('');
  });

  it('the back action with the menu open closes the menu and stays on the screen', async () => {
    const view = await openCheckout();
    openMenu('Tipo de delivery');
    expect(screen.queryAllByRole('option')).toHaveLength(2);
    // The open menu takes the first back action, so the stack keeps both routes; the second one
    // then leaves the checkout.
    act(() => view.navigation.goBack());
    expect(view.stack()).toEqual(['/cart', '/checkout']);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Closing the menu this way is not a choice, so type 1 must not count as picked.
    expect(shippingShown()).toEqual({ address: false, reference: false });
    // Closed, the back action leaves as usual.
    act(() => view.navigation.goBack());
    expect(view.stack()).toEqual(['/cart']);
  });

  it('shows the account number of the payment method: the first after the load, then the picked one', async () => {
    await openCheckout();
    // A function, not a stored element, so each check reads the number now on screen.
    const cuenta = () => screen.getByTestId('DefaultMetodoPago.numeroCuenta');
    expect(cuenta()).toHaveTextContent('191-111');
    pickEntry('Tipo de metodo de pago', 'Yape');
    expect(cuenta()).toHaveTextContent('987 654 321');
  });

  it('without the reference lists the form still shows the name, and never the shipping fields', async () => {
    // A null reply stands for a list that could not be had. Its dropdown is then left out, and
    // with no delivery type to pick, the shipping fields cannot open.
    getDelivery.mockResolvedValue(null);
    getMetodos.mockResolvedValue(null);
    await openCheckout();
    expect(screen.getByTestId('CompleteCheckoutForm.fullname')).toBeOnTheScreen();
    expect(screen.queryByTestId('DefaultTipoDelivery')).toBeNull();
    expect(screen.queryByTestId('DefaultMetodoPago')).toBeNull();
    expect(shippingShown()).toEqual({ address: false, reference: false });
  });

  // Null, empty and absent names are all dropped before joining: a first name "Ana" with a null
  // last name gives "Ana", with no trailing space.
  it.each([
    ['both names', { x_firstname: 'Ana', x_lastname: 'Quispe' }, 'Ana Quispe'],
    ['no last name', { x_firstname: 'Ana', x_lastname: null }, 'Ana'],
    ['no first name', { x_firstname: '', x_lastname: 'Quispe' }, 'Quispe'],
    ['no names', {}, ''],
  ])('joins the full name from %s', (_, names, shown) => {
    expect(fullNameOf(new MaePersona(names))).toBe(shown);
  });
});
