/*
 * Follows notifications from the badge in the profile menu to the list and on to the order.
 * notificacionGetAll gives the list and notificacionMarkRead answers with the same list as seen. A
 * test with unseen entries has to set both before rendering, because the screen sends the mark by
 * itself as soon as its list is there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@test/renderRoute';
import { offerShop } from '@test/shop';
import { providersWith } from '@test/cart';
import { customer, listed as ok } from '@test/orders';
import { GetNotificaciones, GetPedidos, MaeError, MaeNotificacion } from '@protocol/records';
import { ApiRestZorvanta } from '@/data/api';
import { forgetOrders } from '@/data/orders';
import { ProviderNotificacion } from '@/state';

const getAll = jest.spyOn(ApiRestZorvanta.prototype, 'notificacionGetAll');
const markRead = jest.spyOn(ApiRestZorvanta.prototype, 'notificacionMarkRead');
const getPedidos = jest.spyOn(ApiRestZorvanta.prototype, 'pedidoGetAll');
// The replies are set again for each test because afterEach resets them. An empty order list is
// enough here: the tests check which order is opened, not what it contains.
beforeEach(() => {
  forgetOrders();
  offerShop('notificaciones', 'pedidos', 'seguimiento');
  getPedidos.mockResolvedValue(new GetPedidos([], ok));
});
afterEach(() => {
  getAll.mockReset();
  markRead.mockReset();
  getPedidos.mockReset();
});

/**
 * l_leido is a text flag, '1' for seen and '0' for not seen. The message is built from the number
 * and the state, which the label checks below rely on.
 */
const aviso = (n: number, n_pedido: string, x_estado: string, l_leido: string) =>
  new MaeNotificacion({
    n_notificacion: n,
    n_pedido,
    x_estado,
    x_mensaje: `Su pedido N° ${n_pedido} está ${x_estado}`,
    d_fecha: '2026-12-21T15:30:00.000Z',
    l_leido,
  });

/** Newest first, as the store answers: two not seen yet. */
const list = (seen = '0') => [
  aviso(31, '1025', 'En camino', seen),
  aviso(30, '1025', 'En preparación', seen),
  aviso(12, '1003', 'Entregado', '1'),
];
/**
 * An accepted reply, with the error flag explicitly false.
 */
const answer = (records: MaeNotificacion[]) =>
  new GetNotificaciones(records, new MaeError({ error: false, message: 'OK' }));

/**
 * The routes in below lie under the opened one, so a test that goes back has somewhere to land. By
 * default there are none.
 */
const open = (name: '/profile' | '/notifications', below: ('/home' | '/profile')[] = []) => {
  const view = renderRoute(name, { below, providers: providersWith([], customer()) });
  return view;
};

describe('notifications', () => {
  it('the profile menu counts those not seen, named so for a screen reader, and opens them', async () => {
    getAll.mockResolvedValue(answer(list()));
    markRead.mockResolvedValue(answer(list('1')));
    const view = open('/profile', ['/home']);
    // Of the three notifications, 31 and 30 carry '0' and 12 carries '1', hence 2. findByRole
    // waits until the list has arrived and the name includes the count.
    const entry = await screen.findByRole('button', { name: 'Notificationes, 2 sin leer' });
    expect(screen.getByTestId('ProfileMenu.badge')).toHaveTextContent('2');
    expect(getAll).toHaveBeenCalledWith('7', 'ana@zorvanta.pe');
    fireEvent.press(entry);
    await screen.findByTestId('NotificationsScreen');
    // Lets the reply to the mark arrive before going back, since the count on the profile depends
    // on it.
    await act(async () => {});
    expect(view.stack()).toEqual(['/home', '/profile', '/notifications']);
    // Seen now: back on the profile the count is gone.
    act(() => view.navigation.goBack());
    await act(async () => {});
    // The exact name, without a count, shows that the suffix went away together with the badge.
    expect(screen.getByRole('button', { name: 'Notificationes' })).toBeOnTheScreen();
    expect(screen.queryByTestId('ProfileMenu.badge')).toBeNull();
  });

  it('lists them newest first, marks the new ones, and has the store mark them seen up to the newest', async () => {
    getAll.mockResolvedValue(answer(list()));
    markRead.mockResolvedValue(answer(list('1')));
    const view = open('/notifications');
    await screen.findByTestId('NotificationRow.31');
    await act(async () => {});
    const rows = screen.getAllByTestId(/^NotificationRow\.\d+$/);
    // The minutes are fixed but the hour is left open in the first pattern. The third notification
    // came as seen, so its label must lack "Nueva".
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Su pedido N° 1025 está En camino, \d\d\/12\/2026 \d\d:30, Nueva$/),
      expect.stringMatching(/^Su pedido N° 1025 está En preparación, .*, Nueva$/),
      expect.not.stringContaining('Nueva'),
    ]);
    // The mark's own reply changes the list, and that change must not send a second mark.
    expect(markRead).toHaveBeenCalledTimes(1);
    // 31 is the highest number in the list, and it is sent as text although the record holds a
    // number.
    expect(markRead).toHaveBeenCalledWith('7', 'ana@zorvanta.pe', '31');
    // The store has them as seen; this visit still shows which were new.
    expect(view.holder(ProviderNotificacion).listado.every((n) => n.l_leido === '1')).toBe(true);
    // Notifications 31 and 30 keep their dots after the holder has taken the seen list.
    expect(screen.getAllByTestId('NotificationRow.new')).toHaveLength(2);
  });

  it('opens the order a notification is about', async () => {
    getAll.mockResolvedValue(answer(list('1')));
    const view = open('/notifications');
    // Row 12 is the only one about order 1003, the others being about 1025, so the params checked
    // below prove that the pressed row chose the order.
    fireEvent.press(await screen.findByTestId('NotificationRow.12'));
    await screen.findByTestId('OrderDetailsScreen');
    expect(view.stack()).toEqual(['/notifications', '/order_details']);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ n_pedido: '1003' });
    // Nothing new, nothing to mark.
    expect(markRead).not.toHaveBeenCalled();
  });

  // An empty accepted list and a failed request must not read alike: the first is a normal state,
  // the second asks the customer to try again.
  it.each([
    ['none yet', () => getAll.mockResolvedValue(answer([])), 'Aún no tiene notificaciones'],
    [
      'no connection',
      () => getAll.mockRejectedValue(new TypeError('Network request failed')),
      'No se pudieron cargar sus notificaciones. Intente de nuevo más tarde.',
    ],
  ])('with %s it says so', async (_, reply, notice) => {
    reply();
    open('/notifications');
    expect(await screen.findByTestId('Notifications.notice')).toHaveTextContent(notice);
  });
});
