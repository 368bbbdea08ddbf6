import { act, screen } from '@testing-library/react-native';

import { renderRoute } from '@test/renderRoute';
import { GetPedidos, MaeError, type MaePersona } from '@protocol/records';
import { ApiRestZorvanta, NOT_OFFERED } from '@/data/api';
import { forgetOrders } from '@/data/orders';
import { providersWith } from '@test/cart';
import { customer, linea, listed as ok, pedido as order } from '@test/orders';

const getPedidos = jest.spyOn(ApiRestZorvanta.prototype, 'pedidoGetAll');
beforeEach(forgetOrders);
afterEach(() => getPedidos.mockReset());

const pedido = (n: string) => order(n, 59.8, [linea('12', 'Polo pima', 2, 29.9)]);

function openOrder(n_pedido: string, persona: MaePersona | null = customer()) {
  return renderRoute('/order_details', {
    params: { n_pedido },
    providers: providersWith([], persona ?? undefined),
  });
}

const failed = 'No se pudieron cargar sus pedidos. Intente de nuevo más tarde.';

describe('OrderDetailsScreen', () => {
  it("asks for the customer's list when the order is not among those shown, waiting visibly", async () => {
    let answer!: (reply: GetPedidos) => void;
    getPedidos.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openOrder('1025');
    expect(screen.getByTestId('OrderDetails.loading')).toBeOnTheScreen();
    await act(async () => answer(new GetPedidos([pedido('1026'), pedido('1025')], ok)));
    expect(getPedidos).toHaveBeenCalledWith('7', 'ana@zorvanta.pe');
    expect(screen.getByTestId('OrderDetails.number')).toHaveTextContent('1025');
    expect(screen.getByTestId('OrderLine.12')).toHaveTextContent(/Polo pima.*S\/ 29\.90 x 2/);
  });

  it.each([
    ['a list without it', () => getPedidos.mockResolvedValue(new GetPedidos([pedido('9')], ok))],
    [
      'a refusal',
      () =>
        getPedidos.mockResolvedValue(
          new GetPedidos(null, new MaeError({ error: true, message: 'No' })),
        ),
    ],
    ['no connection', () => getPedidos.mockRejectedValue(new TypeError('Network request failed'))],
    ['a store without orders', () => getPedidos.mockResolvedValue(NOT_OFFERED)],
  ])('with %s it says so in Spanish', async (what, answer) => {
    answer();
    openOrder('1025');
    await act(async () => {});
    const notice =
      what === 'a list without it' ? 'No se encontró este pedido entre los suyos.' : failed;
    expect(screen.getByTestId('OrderDetails.notice')).toHaveTextContent(notice);
    expect(screen.queryByTestId('OrderDetails.number')).toBeNull();
  });

  it('keeps the orders shown to one customer from the next', async () => {
    getPedidos.mockResolvedValue(new GetPedidos([pedido('1025')], ok));
    const first = openOrder('1025');
    await act(async () => {});
    first.unmount();
    // The same customer finds it without asking; another is asked for their own list.
    openOrder('1025').unmount();
    expect(getPedidos).toHaveBeenCalledTimes(1);
    getPedidos.mockResolvedValue(new GetPedidos([], ok));
    openOrder('1025', customer('8', 'luis@zorvanta.pe'));
    await act(async () => {});
    expect(getPedidos).toHaveBeenLastCalledWith('8', 'luis@zorvanta.pe');
    expect(screen.getByTestId('OrderDetails.notice')).toHaveTextContent(
      'No se encontró este pedido entre los suyos.',
    );
  });

  it('without a signed-in customer shows the failure and asks nothing', async () => {
    openOrder('1025', null);
    await act(async () => {});
    expect(getPedidos).not.toHaveBeenCalled();
    expect(screen.getByTestId('OrderDetails.notice')).toHaveTextContent(failed);
  });
});
