/*
 * Checks how one order is found, shown and cancelled. The first suite covers the lookup by number,
 * its failures and whose orders are held; the second turns on 'seguimiento' for the history and
 * the cancel. pedidoGetAll supplies the customer's list, and pedidoCancel answers the cancel. Held
 * orders survive an unmount, and some tests open the route twice to rely on just that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertMessage } from '@test/authForms';
import { renderRoute } from '@test/renderRoute';
import { offerShop } from '@test/shop';
import {
  GetPedido,
  GetPedidos,
  MaeError,
  MaePedidoEstado,
  type MaePersona,
} from '@protocol/records';
import { ApiRestZorvanta, NOT_OFFERED } from '@/data/api';
import { forgetOrders } from '@/data/orders';
import { providersWith } from '@test/cart';
import { customer, linea, listed as ok, pedido as order } from '@test/orders';

const getPedidos = jest.spyOn(ApiRestZorvanta.prototype, 'pedidoGetAll');
beforeEach(forgetOrders);
afterEach(() => getPedidos.mockReset());

/**
 * All orders here share one line, 2 x 29.90 = 59.80, and differ only in their number.
 */
const pedido = (n: string) => order(n, 59.8, [linea('12', 'Polo pima', 2, 29.9)]);

/**
 * null stands for nobody signed in. Passing undefined would bring in the default customer, so null
 * is turned into undefined only on the way to providersWith.
 */
function openOrder(n_pedido: string, persona: MaePersona | null = customer()) {
  return renderRoute('/order_details', {
    params: { n_pedido },
    providers: providersWith([], persona ?? undefined),
  });
}

const failed = 'No se pudieron cargar sus pedidos. Intente de nuevo más tarde.';

describe('OrderDetailsScreen', () => {
  it("asks for the customer's list when the order is not among those shown, waiting visibly", async () => {
    // A promise runs its executor at once, so answer is assigned before it is used; the
    // exclamation mark tells the type checker so. Holding the reply back keeps the loading state
    // on screen long enough to check it.
    let answer!: (reply: GetPedidos) => void;
    getPedidos.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openOrder('1025');
    expect(screen.getByTestId('OrderDetails.loading')).toBeOnTheScreen();
    // The wanted order is second in the list, so taking the first record instead of matching the
    // number would fail.
    await act(async () => answer(new GetPedidos([pedido('1026'), pedido('1025')], ok)));
    expect(getPedidos).toHaveBeenCalledWith('7', 'ana@zorvanta.pe');
    expect(screen.getByTestId('OrderDetails.number')).toHaveTextContent('1025');
    expect(screen.getByTestId('OrderLine.12')).toHaveTextContent(/Polo pima.*S\/ 29\.90 x 2/);
  });

  // All four end in a notice, but only the first is an accepted list. That one says the order was
  // not found; the other three say the orders could not be loaded.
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
    // A notice must not come with a half-filled order next to it.
    expect(screen.queryByTestId('OrderDetails.number')).toBeNull();
  });

  it('keeps the orders shown to one customer from the next', async () => {
    getPedidos.mockResolvedValue(new GetPedidos([pedido('1025')], ok));
    // This opening fills the held orders; its unmount leaves them in place for the next one.
    const first = openOrder('1025');
    await act(async () => {});
    first.unmount();
    // The same customer finds it without asking; another is asked for their own list.
    openOrder('1025').unmount();
    // Still one call after two openings: the second found 1025 among the held orders.
    expect(getPedidos).toHaveBeenCalledTimes(1);
    getPedidos.mockResolvedValue(new GetPedidos([], ok));
    // The same number under another customer. Held orders belong to customer 7, so 8 must cause a
    // request and must not see 1025.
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
    // Without a customer there is no id or mail to ask with, so the failure has to show without a
    // request.
    expect(getPedidos).not.toHaveBeenCalled();
    expect(screen.getByTestId('OrderDetails.notice')).toHaveTextContent(failed);
  });
});

describe("OrderDetailsScreen, where the store follows an order's life", () => {
  const cancel = jest.spyOn(ApiRestZorvanta.prototype, 'pedidoCancel');
  // 'seguimiento' is the feature that OrderLines checks before it draws the history and the cancel
  // button. The clearing of held orders at the top of the file applies to this suite too.
  beforeEach(() => offerShop('pedidos', 'seguimiento'));
  afterEach(() => cancel.mockReset());

  const at = (x_estado: string, d_fecha: string) => new MaePedidoEstado({ x_estado, d_fecha });
  // The history starts with 'Registrado' and the given steps follow. The current state is passed
  // separately, so a caller has to keep it equal to the last step.
  const tracked = (x_estado: string, ...historial: MaePedidoEstado[]) => {
    const p = pedido('1025');
    p.x_estado = x_estado;
    p.historial = [at('Registrado', '2026-12-20T15:30:00.000Z'), ...historial];
    return p;
  };
  // The async act also waits for what the press sets off, such as the question opening or the
  // reply to the cancel.
  const press = (name: string) =>
    act(async () => fireEvent.press(screen.getByRole('button', { name })));
  const steps = () => screen.getAllByTestId('OrderDetails.step').map((s) => s.children);

  it('shows the states it went through, and asks the store again each time it opens', async () => {
    getPedidos.mockResolvedValue(
      new GetPedidos([tracked('En camino', at('En camino', '2026-12-21T10:00:00.000Z'))], ok),
    );
    // Opened and closed once so that the order is already held. Without tracking that would spare
    // the next request; here the next opening must still add exactly one.
    openOrder('1025').unmount();
    await act(async () => {});
    const asked = getPedidos.mock.calls.length;
    openOrder('1025');
    await act(async () => {});
    expect(getPedidos).toHaveBeenCalledTimes(asked + 1);
    expect(screen.getByTestId('OrderDetails.state')).toHaveTextContent('En camino');
    const history = screen.getByTestId('OrderDetails.history');
    // Anchored at both ends, so it proves that there are two steps, oldest first, and nothing
    // else. Hours are left open and minutes are fixed.
    expect(history).toHaveTextContent(
      /^Registrado20\/12\/2026 \d\d:30En camino21\/12\/2026 \d\d:00$/,
    );
    expect(steps()).toHaveLength(2);
    // Further on than "Registrado": nothing to cancel.
    expect(screen.queryByRole('button', { name: 'Cancelar pedido' })).toBeNull();
  });

  it('"Cancelar pedido" asks first, then the order shown is the store\'s answer', async () => {
    getPedidos.mockResolvedValue(new GetPedidos([tracked('Registrado')], ok));
    openOrder('1025');
    await act(async () => {});
    await press('Cancelar pedido');
    expect(screen.getByText('¿Desea cancelar el pedido N° 1025?')).toBeOnTheScreen();
    // The refusing answer comes first: nothing may reach the store before the customer confirms.
    await press('No');
    expect(cancel).not.toHaveBeenCalled();

    // pedidoGetAll goes on answering 'Registrado' in this test, so a 'Cancelado' on screen can
    // only come from the reply to the cancel.
    const cancelled = tracked('Cancelado', at('Cancelado', '2026-12-20T16:00:00.000Z'));
    cancel.mockResolvedValue(
      new GetPedido(cancelled, new MaeError({ error: false, message: 'Su pedido fue cancelado' })),
    );
    await press('Cancelar pedido');
    await press('Sí, cancelar');
    expect(cancel).toHaveBeenCalledWith('7', 'ana@zorvanta.pe', '1025');
    expect(await alertMessage()).toBe('Su pedido fue cancelado');
    // The alert is still up and the details behind it count as hidden, so the query has to include
    // hidden elements.
    const state = screen.getByTestId('OrderDetails.state', { includeHiddenElements: true });
    expect(state).toHaveTextContent('Cancelado');
    // hidden matters most in this check for absence: without it a button still there behind the
    // alert would be missed and the test would pass wrongly.
    expect(screen.queryByRole('button', { name: 'Cancelar pedido', hidden: true })).toBeNull();
  });

  it('a refusal (the store moved it on meanwhile) shows its message and the order as it is', async () => {
    // The store's list as it is at each request: the staff move it on once it is shown.
    let now = tracked('Registrado');
    // The function reads now at each request, so changing the variable later changes what the next
    // request gets.
    getPedidos.mockImplementation(async () => new GetPedidos([now], ok));
    cancel.mockResolvedValue(
      new GetPedido(
        null,
        new MaeError({
          error: true,
          message: 'Su pedido ya está En camino y no se puede cancelar',
        }),
      ),
    );
    openOrder('1025');
    await act(async () => {});
    // Changed after the list was shown and before the cancel: the screen still offers the button
    // while the store has already moved on.
    now = tracked('En camino', at('En camino', '2026-12-21T10:00:00.000Z'));
    await press('Cancelar pedido');
    await press('Sí, cancelar');
    expect(await alertMessage()).toBe('Su pedido ya está En camino y no se puede cancelar');
    // Gives the refresh that follows a refusal time to land before the state is read.
    await act(async () => {});
    const state = screen.getByTestId('OrderDetails.state', { includeHiddenElements: true });
    expect(state).toHaveTextContent('En camino');
  });
});
