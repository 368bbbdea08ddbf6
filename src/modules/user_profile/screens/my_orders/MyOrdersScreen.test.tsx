/*
 * Runs the /my_orders route with pedidoGetAll spied on, so the screen and the order data behind it
 * work together and only the store's answer is made up. Each case sets that answer before
 * rendering, lets the pending promises settle, then reads rows or a notice. Orders are held
 * outside the component and outlive a render, so they are forgotten before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@test/renderRoute';
import { GetPedidos, MaeError } from '@protocol/records';
import { ApiRestZorvanta, NOT_OFFERED } from '@/data/api';
import { forgetOrders } from '@/data/orders';
import { providersWith } from '@test/cart';
import { customer, linea, listed as ok, pedido } from '@test/orders';

/**
 * Spying on the prototype catches the call whichever instance of the API makes it.
 */
const getPedidos = jest.spyOn(ApiRestZorvanta.prototype, 'pedidoGetAll');
beforeEach(forgetOrders);
afterEach(() => getPedidos.mockReset());

async function openOrders() {
  const view = renderRoute('/my_orders', {
    below: ['/profile'],
    providers: providersWith([], customer()),
  });
  // An empty async act lets the promises already under way settle and their updates render before
  // anything is checked.
  await act(async () => {});
  return view;
}

describe('MyOrdersScreen', () => {
  it('lists the orders as the store sent them (newest first) and a tap shows the lines', async () => {
    const lines = [linea('12', 'Polo pima', 2, 29.9), linea('31', 'Chullo', 1, 25)];
    getPedidos.mockResolvedValue(
      new GetPedidos([pedido('1025', 84.8, lines), pedido('1024', 12.5)], ok),
    );
    const view = await openOrders();
    expect(getPedidos).toHaveBeenCalledWith('7', 'ana@zorvanta.pe');
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Mis pedidos' });
    const rows = screen.getAllByTestId(/^OrderRow\./);
    expect(rows.map((row) => row.props.testID)).toEqual(['OrderRow.1025', 'OrderRow.1024']);
    // 15:30 UTC is 10:30 at the store, in Lima, whatever the device's zone.
    expect(rows[0]).toHaveTextContent(/Pedido N° 1025.*S\/ 84\.80.*20\/12\/2026 10:30.*Registrado/);

    // Counted before the press, so the later check is about the press alone, however many calls
    // the list needed.
    const asked = getPedidos.mock.calls.length;
    fireEvent.press(rows[0]);
    await screen.findByTestId('OrderDetailsScreen');
    expect(view.stack()).toEqual(['/profile', '/my_orders', '/order_details']);
    // The order is found among those just listed: nothing is asked again.
    expect(getPedidos).toHaveBeenCalledTimes(asked);
    const shown = screen.getAllByTestId(/^OrderLine\./);
    expect(shown.map((line) => line.props.testID)).toEqual(['OrderLine.12', 'OrderLine.31']);
    // The sums agree: 2 polos at 29.90 make 59.80, and one chullo at 25 brings the order to its
    // 84.80.
    expect(shown[0]).toHaveTextContent(/Polo pima.*S\/ 29\.90 x 2.*S\/ 59\.80/);
    expect(screen.getByTestId('OrderDetails.account')).toHaveTextContent('Celular 987 654 321');
  });

  const failed = 'No se pudieron cargar sus pedidos. Intente de nuevo más tarde.';
  // Only an accepted, empty list reads as having no orders. A reply whose error flag is not set
  // counts as a failure even though it carries an order.
  it.each([
    [
      'no orders yet',
      () => getPedidos.mockResolvedValue(new GetPedidos([], ok)),
      'Aún no tiene pedidos',
    ],
    [
      'a list without its error flag',
      () =>
        getPedidos.mockResolvedValue(
          new GetPedidos([pedido('1024', 12.5)], new MaeError({ message: 'OK' })),
        ),
      failed,
    ],
    ['a store without orders', () => getPedidos.mockResolvedValue(NOT_OFFERED), failed],
    [
      'a refusal',
      () =>
        getPedidos.mockResolvedValue(
          new GetPedidos(null, new MaeError({ error: true, message: 'No' })),
        ),
      failed,
    ],
    [
      'no connection',
      () => getPedidos.mockRejectedValue(new TypeError('Network request failed')),
      failed,
    ],
  ])('with %s it says so', async (_, answer, notice) => {
    // The table holds functions, so each answer is set inside its own test and not while the table
    // is built.
    answer();
    await openOrders();
    expect(screen.getByTestId('MyOrders.notice')).toHaveTextContent(notice);
  });
});
