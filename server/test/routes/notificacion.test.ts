// notificacion/*: a customer's own notifications of their orders' changes, newest first,
// marked seen up to the one the app names, nobody else's, behind the orders' identity
// check, on each engine.
import { MSG } from '../../src/accounts/messages';
import { NOTIFICATION_MSG } from '../../src/notifications/notifications';
import {
  ENGINES,
  expectError,
  expectReplyOf,
  MALFORMED,
  orderLifeStore,
  placeOrder,
  send,
  type Customer,
} from '../helpers';

jest.setTimeout(60_000);

/**
 * Just the fields these tests read. l_leido is text, '0' for not yet seen and '1' for seen.
 */
type Listed = { n_notificacion: number; n_pedido: number; x_estado: string; l_leido: string };

describe.each(ENGINES)('%s', (engine) => {
  const { store, customer, move, notificationsOf: list } = orderLifeStore(engine, 'avisos');
  const markRead = (who: Customer, n: number | string) =>
    send(store, 'PUT', 'notificacion/markRead', { ...who, nNotificacion: String(n) });
  // Rows of order, state and seen mark, in the order of the reply, so that comparing them also
  // checks newest first.
  const listed = (r: { json: { Response: Listed[] } }) =>
    r.json.Response.map((n) => [n.n_pedido, n.x_estado, n.l_leido]);

  /** A customer with one order moved through three states: three notifications. */
  async function toldThrice() {
    const who = await customer();
    // Placing the order adds no notification of its own: the list expected below holds just the
    // three moves.
    const { n_pedido } = await placeOrder(store, who);
    for (const to of ['En preparación', 'En camino', 'Entregado'] as const) {
      // Checked at each step, so that a refused move fails here and not later as a missing
      // notification.
      expect((await move(n_pedido, to)).moved).toBe(true);
    }
    return { who, n_pedido };
  }

  test('a list of the changes, newest first, none seen; marking one marks it and every older one', async () => {
    const { who, n_pedido } = await toldThrice();
    const first = await list(who);
    expectReplyOf('notificacionGetAll', first);
    expect(first.json.Errors).toEqual({ error: false, message: NOTIFICATION_MSG.listed });
    expect(listed(first)).toEqual([
      [n_pedido, 'Entregado', '0'],
      [n_pedido, 'En camino', '0'],
      [n_pedido, 'En preparación', '0'],
    ]);
    expect(first.json.Response[0].x_mensaje).toBe(`Su pedido N° ${n_pedido} fue entregado`);
    // Newest first, so these are 'Entregado' and 'En camino'. Marking the middle one leaves the
    // newest at '0' and turns itself and 'En preparación' to '1', hence ['0', '1', '1'].
    const [newest, middle] = first.json.Response as Listed[];

    const marked = await markRead(who, middle.n_notificacion);
    expectReplyOf('notificacionMarkRead', marked);
    expect(listed(marked).map(([, , seen]) => seen)).toEqual(['0', '1', '1']);
    // Another device of the customer sees the same marks.
    expect(listed(await list(who))).toEqual(listed(marked));
    // Marks that are already '1' stay so; only the newest is left to change.
    const all = await markRead(who, newest.n_notificacion);
    expect(listed(all).map(([, , seen]) => seen)).toEqual(['1', '1', '1']);
  });

  test("nobody sees or marks another customer's notifications", async () => {
    const { who } = await toldThrice();
    const other = await customer();
    // The newest number is the strongest trial: if marking reached across customers, all three
    // notifications would turn to '1'.
    const [newest] = (await list(who)).json.Response as Listed[];
    const theirs = await markRead(other, newest.n_notificacion);
    // Answered as a success with the caller's own list, which is empty, and not with an error.
    expect(theirs.json).toEqual({ Response: [], Errors: { error: false, message: 'OK' } });
    // Read again as the owner, because the reply to the other customer cannot show whether the
    // owner's marks changed.
    expect(listed(await list(who)).map(([, , seen]) => seen)).toEqual(['0', '0', '0']);
    // Half an identity is not enough, whichever half is the right one: here the e-mail is the
    // owner's, in the next call the number.
    expectError(await list({ nPersona: other.nPersona, xEmail: who.xEmail }), MSG.unknownPerson);
    expectError(
      await markRead({ nPersona: who.nPersona, xEmail: other.xEmail }, newest.n_notificacion),
      MSG.unknownPerson,
    );
  });

  test('a notification number that is none is refused', async () => {
    const who = await customer();
    // 'null' and an empty string pass the check of the form and are refused as an unknown
    // notification, while 'x1' does not even pass the form.
    expectError(await markRead(who, 'null'), NOTIFICATION_MSG.unknown);
    expectError(await markRead(who, ''), NOTIFICATION_MSG.unknown);
    expectError(await markRead(who, 'x1'), MALFORMED);
  });
});
