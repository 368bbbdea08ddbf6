/*
 * Follows an order from the buy button to the store's reply and what comes after it. The first
 * reply of getPedidos decides whether the button works at all; a press then validates the form,
 * sends the cart through pedidoSave and ends either on the confirmation or on an alert above an
 * unchanged checkout. Tests set the reply of `save` and read what was sent from its recorded
 * calls, so those are cleared after each test. The cart records passed in are kept at hand, as a
 * taken order edits them directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '@/i18n/localization';
import { forgetOrders } from '@/data/orders';
import { pickEntry } from '@test/dropdowns';
import { renderRoute } from '@test/renderRoute';
import {
  GetMetodoPago,
  GetPedido,
  GetPedidos,
  MaeError,
  MaeMetodoPago,
  MaePedido,
  MaePedidoDetalle,
  MaePersona,
} from '@protocol/records';
import { ProviderProducto } from '@/state';
import { ApiRestZorvanta, NOT_OFFERED } from '@/data/api';
import { checkoutLists, deliveryTypes, producto, providersWith } from '@test/cart';

const ok = new MaeError({ error: false, message: 'ok' });
const { getDelivery, getMetodos, getPedidos } = checkoutLists();
/**
 * Spied on the prototype, so it catches the call whichever instance of the client the app uses. It
 * gets no reply here: each test that sends an order sets its own.
 */
const save = jest.spyOn(ApiRestZorvanta.prototype, 'pedidoSave');

const transferencia = new MaeMetodoPago({
  n_metodopago: 1,
  x_metodopago: 'Transferencia BCP',
  x_numerocuenta: '193-2458761',
});
const contraEntrega = new MaeMetodoPago({
  n_metodopago: 5,
  x_metodopago: 'Pago contra entrega',
  x_numerocuenta: 'Pague al recibir',
});

let log: jest.SpyInstance;
beforeEach(() => {
  // Whether the store takes orders is learned at run time; forgetting it makes each test's form
  // ask again and meet its own reply.
  forgetOrders();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  getDelivery.mockResolvedValue(deliveryTypes('Delivery a domicilio'));
  // The transfer comes first, so it is the method sent when a test picks none.
  getMetodos.mockResolvedValue(new GetMetodoPago([transferencia, contraEntrega], ok));
  getPedidos.mockResolvedValue(new GetPedidos([], ok));
});
afterEach(() => {
  log.mockRestore();
  // Drops calls and replies together, so save.mock.calls[0] is the first order of the current
  // test.
  save.mockReset();
});

const ana = () =>
  new MaePersona({
    n_persona: '7',
    x_email: 'ana@zorvanta.pe',
    x_firstname: 'Ana',
    x_lastname: 'Quispe',
  });

/** The order the store answers for the default cart, delivered to an address and paid by transfer. */
const taken = (fields: Partial<MaePedido> = {}) =>
  new MaePedido({
    n_pedido: '1024',
    d_fecha: '2026-12-20T15:30:00.000Z',
    x_estado: 'Registrado',
    d_total: 24,
    n_tipodelivery: 1,
    x_tipodelivery: 'Delivery a domicilio',
    x_direccion: 'Av. Sol 1',
    x_referencia: 'Frente al parque',
    n_metodopago: 1,
    x_metodopago: 'Transferencia BCP',
    x_numerocuenta: '193-2458761',
    detalle: [
      new MaePedidoDetalle({
        n_producto: '1',
        x_producto: 'Producto 1',
        cantidad: 2,
        d_precio: 10,
        d_subtotal: 20,
      }),
      new MaePedidoDetalle({
        n_producto: '2',
        x_producto: 'Producto 2',
        cantidad: 1,
        d_precio: 4,
        d_subtotal: 4,
      }),
    ],
    ...fields,
  });

/**
 * Products 1 and 2 are in the cart and come to 10 x 2 + 4 x 1 = 24, the total that taken()
 * answers; product 3 is there to show that it stays out of the order.
 */
async function openCheckout(cart = [producto(1, 10, 2), producto(2, 4, 1), producto(3, 7)]) {
  const view = renderRoute('/checkout', {
    below: ['/home', '/cart'],
    providers: providersWith(cart, ana()),
  });
  await act(async () => {});
  return { view, cart };
}

const comprar = () => screen.getByRole('button', { name: 'Realizar compra' });
const errorList = () => screen.getByTestId('FormError');

/** Picks delivery type 1 and fills its address and reference. */
function fillDelivery() {
  pickEntry('Tipo de delivery', 'Delivery a domicilio');
  fireEvent.changeText(screen.getByTestId('CompleteCheckoutForm.address.input'), 'Av. Sol 1');
  fireEvent.changeText(
    screen.getByTestId('CompleteCheckoutForm.reference.input'),
    'Frente al parque',
  );
}

describe('Realizar compra', () => {
  // An error record still proves that the store knows about orders, so the button works.
  // NOT_OFFERED and an unreadable reply, here null, both leave it without an action.
  it.each([
    ['takes orders', 'enabled', new GetPedidos([], ok)],
    [
      "refuses the customer's list, so has orders",
      'enabled',
      new GetPedidos(null, new MaeError({ error: true, message: 'No' })),
    ],
    ['answers 404 for pedido/*', 'disabled', NOT_OFFERED],
    ['does not answer as expected', 'disabled', null],
  ] as const)('where the store %s, the button is %s', async (_, state, reply) => {
    const disabled = state === 'disabled';
    getPedidos.mockResolvedValue(reply);
    await openCheckout();
    expect(getPedidos).toHaveBeenCalledWith('7', 'ana@zorvanta.pe');
    if (disabled) {
      expect(comprar()).toBeDisabled();
      // The form is filled completely, so nothing but the missing order support can be what stops
      // the press.
      fillDelivery();
      fireEvent.press(comprar());
      await act(async () => {});
      expect(save).not.toHaveBeenCalled();
      expect(screen.getByTestId('CheckOutScreen')).toBeOnTheScreen();
    } else {
      expect(comprar()).toBeEnabled();
    }
  });

  it("validates with the form's rules first: type 1 needs its address and reference", async () => {
    await openCheckout();
    // Type 1 shown first but never picked: the shipping fields open with the message.
    fireEvent.press(comprar());
    await act(async () => {});
    expect(save).not.toHaveBeenCalled();
    expect(errorList()).toHaveTextContent('Ingrese su dirección');
    expect(screen.getByTestId('CompleteCheckoutForm.address')).toBeOnTheScreen();
    // Now the fields are there but empty, and their own rules stop the second press.
    fireEvent.press(comprar());
    await act(async () => {});
    expect(save).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('CompleteCheckoutForm.address.input'), 'Av. Sol 1');
    fireEvent.changeText(screen.getByTestId('CompleteCheckoutForm.reference.input'), 'Frente');
    // The message goes as the fields are filled, without another press.
    expect(errorList()).toHaveTextContent('');
  });

  it('without payment methods it lists what is missing and sends nothing', async () => {
    getMetodos.mockResolvedValue(null);
    await openCheckout();
    // Pickup needs no address, which leaves the payment method as the one thing missing. With a
    // null list there is no dropdown to supply it.
    pickEntry('Tipo de delivery', 'Recojo en tienda');
    fireEvent.press(comprar());
    await act(async () => {});
    expect(errorList()).toHaveTextContent('Seleccione un método de pago');
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the cart once, shows that it is busy, then the confirmation above home with the cart emptied', async () => {
    let answer!: (reply: GetPedido) => void;
    // The promise is left open and its resolver kept, so the test can look at the busy state
    // before letting the store answer.
    save.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { view, cart } = await openCheckout();
    const notified = jest.fn();
    view.holder(ProviderProducto).subscribe(notified);
    fillDelivery();
    fireEvent.press(comprar());
    // The second press comes while the first order is unanswered and must be dropped, or the
    // customer would order twice.
    fireEvent.press(comprar());
    await act(async () => {});
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('DefaultButton.busy')).toBeOnTheScreen();
    const sent = save.mock.calls[0][0];
    // The detail is product:quantity pairs joined by commas, so "1:2,2:1" is two of product 1 and
    // one of product 2. No prices are sent. The key changes with each attempt, so its shape alone
    // is checked: 8 to 64 letters, digits, underscores or hyphens.
    expect(sent).toEqual({
      nPersona: '7',
      xEmail: 'ana@zorvanta.pe',
      nTipoDelivery: '1',
      nMetodoPago: '1',
      xDireccion: 'Av. Sol 1',
      xReferencia: 'Frente al parque',
      xDetalle: '1:2,2:1',
      xClave: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/),
    });

    await act(async () => answer(new GetPedido(taken(), ok)));
    await screen.findByTestId('OrderConfirmationScreen');
    // The confirmation takes the place of both cart and checkout, so going back leads home and not
    // to a form already sent.
    expect(view.stack()).toEqual(['/home', '/order_confirmation']);
    expect(screen.getByTestId('OrderConfirmation.number')).toHaveTextContent('1024');
    expect(screen.getByTestId('OrderConfirmation.total')).toHaveTextContent('S/ 24.00');
    expect(screen.getByTestId('OrderConfirmation.delivery')).toHaveTextContent(
      'Delivery a domicilio\nAv. Sol 1\nReferencia: Frente al parque',
    );
    expect(screen.getByTestId('OrderConfirmation.account')).toHaveTextContent('193-2458761');
    // The reply's time is in UTC and is shown in local time, so day and hour depend on the
    // machine; the month and year are the same in any zone.
    expect(screen.getByTestId('OrderConfirmation.date')).toHaveTextContent(
      /^\d{2}\/12\/2026 \d{2}:\d{2}$/,
    );
    // Shown as the store answered it: the order list was asked for once, when the form opened.
    expect(getPedidos).toHaveBeenCalledTimes(1);
    // The ordered products left the cart and every screen was told; the one not in the cart stays as it was.
    expect(notified).toHaveBeenCalled();
    // Ordered products lose their mark and their quantity returns to 1. Product 3 already had
    // these values.
    expect(cart.map((p) => [p.enCarrito, p.cantidad])).toEqual([
      [false, 1],
      [false, 1],
      [false, 1],
    ]);
    act(() => view.navigation.goBack());
    expect(view.stack()).toEqual(['/home']);
  });

  it('without a transfer the confirmation shows no account', async () => {
    // The missing account number in the reply is what hides the account line, while the payment
    // text comes from the same reply.
    save.mockResolvedValue(
      new GetPedido(taken({ x_numerocuenta: null, x_metodopago: 'Pago contra entrega' }), ok),
    );
    await openCheckout();
    fillDelivery();
    pickEntry('Tipo de metodo de pago', 'Pago contra entrega');
    fireEvent.press(comprar());
    await screen.findByTestId('OrderConfirmationScreen');
    expect(save.mock.calls[0][0].nMetodoPago).toBe('5');
    expect(screen.queryByTestId('OrderConfirmation.account')).toBeNull();
    expect(screen.getByTestId('OrderConfirmation.payment')).toHaveTextContent(
      'Pago contra entrega',
    );
  });

  // The replies are wrapped in functions because the table is built before any test runs, and the
  // reset after each test would wipe replies set that early.
  it.each([
    [
      "a refusal shows the store's message",
      () =>
        save.mockResolvedValue(
          new GetPedido(null, new MaeError({ error: true, message: 'Polo no está disponible' })),
        ),
      'Polo no está disponible',
    ],
    [
      'a transport failure shows the Spanish failure text',
      () => save.mockRejectedValue(new TypeError('Network request failed')),
      translate('FL_connection'),
    ],
    [
      'an unreadable reply shows that the store did not answer as expected',
      () => save.mockResolvedValue(null),
      translate('FL_reply'),
    ],
  ])('%s; the cart and the form stay', async (_, answer, message) => {
    answer();
    const { view, cart } = await openCheckout();
    fillDelivery();
    fireEvent.press(comprar());
    await screen.findByTestId('AlertaClasica');
    expect(screen.getByTestId('AlertaClasica.content')).toHaveTextContent(message);
    // The alert is a route above the checkout, so the form stays mounted below it and one back
    // action returns to it with its text.
    expect(view.stack()).toEqual(['/home', '/cart', '/checkout', '/alerta']);
    expect(cart.map((p) => p.enCarrito)).toEqual([true, true, false]);
    act(() => view.navigation.goBack());
    expect(screen.getByTestId('CompleteCheckoutForm.address.input').props.value).toBe('Av. Sol 1');
    // Enabled again, so the busy state has ended after the failure and the customer can retry.
    expect(comprar()).toBeEnabled();
  });

  it('a retry after a lost reply sends the same key; the next order gets another', async () => {
    // One failure, then success for later calls. After a lost reply the app cannot know whether
    // the order was taken, so the retry must carry the same key for the store to tell it is the
    // same order.
    save.mockRejectedValueOnce(new TypeError('Network request failed'));
    save.mockResolvedValue(new GetPedido(taken(), ok));
    const { view } = await openCheckout();
    fillDelivery();
    fireEvent.press(comprar());
    await screen.findByTestId('AlertaClasica');
    act(() => view.navigation.goBack());
    fireEvent.press(comprar());
    await screen.findByTestId('OrderConfirmationScreen');
    const [first, second] = save.mock.calls.map(([pedido]) => pedido.xClave);
    expect(second).toBe(first);

    // A new checkout is a new attempt.
    const again = await openCheckout();
    // Queries through `screen` follow the latest render, so these steps act on the second
    // checkout.
    fillDelivery();
    fireEvent.press(comprar());
    // The first checkout made calls one and two, so the new order is the third and its key is at
    // index 2.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(3));
    expect(save.mock.calls[2][0].xClave).not.toBe(first);
    again.view.unmount();
  });
});
