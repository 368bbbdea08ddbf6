// An order's life: the staff's moves (forward only, cancelled before delivery, nothing out
// of the last states), the customer's cancel while "Registrado" and of their own orders
// only, each change with its history, notification and message, and a cancel racing a
// staff move, on each engine.
import { MSG } from '../../src/accounts/messages';
import { readOutbox } from '../../src/outbox';
import { ORDER_MSG } from '../../src/orders/messages';
import { staffMoveRefusal, stateMessage, stateNamed } from '../../src/orders/order-life';
import type { OrderState } from '../../../protocol/codes';
import {
  ENGINES,
  expectError,
  expectReplyOf,
  get,
  MALFORMED,
  orderLifeStore,
  placeOrder,
  send,
  type Customer,
} from '../helpers';

jest.setTimeout(60_000);

describe('the moves the staff may make', () => {
  test.each<[string, OrderState, boolean]>([
    ['Registrado', 'En preparación', true],
    ['Registrado', 'En camino', true],
    ['Registrado', 'Entregado', true],
    ['En preparación', 'Entregado', true],
    ['Registrado', 'Cancelado', true],
    ['En camino', 'Cancelado', true],
    ['En preparación', 'Registrado', false],
    ['En camino', 'En preparación', false],
    ['En camino', 'En camino', false],
    ['Entregado', 'Cancelado', false],
    ['Cancelado', 'En camino', false],
    ['Cancelado', 'Registrado', false],
  ])('%s → %s: %s', (from, to, allowed) => {
    const why = staffMoveRefusal(17, from, to);
    if (allowed) expect(why).toBeNull();
    else expect(why).toMatch(/^order #17 /);
  });

  test('a state is named as written, or without its accents and capitals', () => {
    expect(stateNamed('En preparación')).toBe('En preparación');
    expect(stateNamed(' en PREPARACION ')).toBe('En preparación');
    expect(stateNamed('cancelado')).toBe('Cancelado');
    expect(stateNamed('Enviado')).toBeUndefined();
  });
});

describe.each(ENGINES)('%s', (engine) => {
  const { store, customer, move, notificationsOf } = orderLifeStore(engine, 'seguimiento');
  const cancel = (who: Customer, n: number | string) =>
    send(store, 'PUT', 'pedido/cancel', { ...who, nPedido: String(n) });
  const orders = async (who: Customer) =>
    (await get(store, 'pedido/getAll', { ...who })).json.Response as {
      n_pedido: number;
      x_estado: string;
      historial: { x_estado: string; d_fecha: string }[];
    }[];
  const notifications = async (who: Customer) =>
    (await notificationsOf(who)).json.Response as {
      n_pedido: number;
      x_estado: string;
      x_mensaje: string;
    }[];
  const messagesAbout = async (n: number) =>
    (await readOutbox(store.location)).filter((m) => m.x_asunto.startsWith(`Su pedido N° ${n} `));

  test('the staff move an order forward: each state recorded with its time, the customer told', async () => {
    const who = await customer();
    const { n_pedido } = await placeOrder(store, who);
    const t1 = Date.parse('2026-03-02T15:00:00.000Z');
    expect(await move(n_pedido, 'En preparación', t1)).toEqual({
      moved: true,
      from: 'Registrado',
      to: 'En preparación',
    });
    // Skipping a state is allowed.
    expect((await move(n_pedido, 'Entregado', t1 + 60_000)).moved).toBe(true);
    const refused = await move(n_pedido, 'Cancelado');
    expect(refused).toEqual({ moved: false, why: expect.stringContaining('was delivered') });

    const [listed] = await orders(who);
    expect(listed.x_estado).toBe('Entregado');
    expect(listed.historial.map((h) => h.x_estado)).toEqual([
      'Registrado',
      'En preparación',
      'Entregado',
    ]);
    expect(listed.historial.slice(1).map((h) => h.d_fecha)).toEqual([
      '2026-03-02T15:00:00.000Z',
      '2026-03-02T15:01:00.000Z',
    ]);

    const told = await notifications(who);
    expect(told.map((n) => [n.n_pedido, n.x_estado, n.x_mensaje])).toEqual([
      [n_pedido, 'Entregado', stateMessage(n_pedido, 'Entregado')],
      [n_pedido, 'En preparación', `Su pedido N° ${n_pedido} está En preparación`],
    ]);
    const mails = await messagesAbout(n_pedido);
    expect(mails.map((m) => [m.x_para, m.x_asunto])).toEqual([
      [who.xEmail, `Su pedido N° ${n_pedido} está En preparación`],
      [who.xEmail, `Su pedido N° ${n_pedido} fue entregado`],
    ]);
    expect(mails[0].x_cuerpo).toMatch(/^Hola, Rosa:\n\nSu pedido N° \d+ está En preparación\./);
  });

  test('an order that does not exist, or a move back, changes nothing', async () => {
    const who = await customer();
    const { n_pedido } = await placeOrder(store, who);
    expect(await move(n_pedido + 10_000, 'En camino')).toEqual({
      moved: false,
      why: `there is no order #${n_pedido + 10_000}`,
    });
    expect((await move(n_pedido, 'En camino')).moved).toBe(true);
    expect((await move(n_pedido, 'En preparación')).moved).toBe(false);
    const [listed] = await orders(who);
    expect(listed.historial.map((h) => h.x_estado)).toEqual(['Registrado', 'En camino']);
    expect(await notifications(who)).toHaveLength(1);
  });

  test('the customer cancels an order while it is "Registrado", and only then', async () => {
    const who = await customer();
    const first = await placeOrder(store, who);
    const r = await cancel(who, first.n_pedido);
    expectReplyOf('pedidoCancel', r);
    expect(r.json.Errors).toEqual({ error: false, message: ORDER_MSG.cancelled });
    expect(r.json.Response).toMatchObject({ n_pedido: first.n_pedido, x_estado: 'Cancelado' });
    expect(r.json.Response.historial.map((h: { x_estado: string }) => h.x_estado)).toEqual([
      'Registrado',
      'Cancelado',
    ]);
    expectError(await cancel(who, first.n_pedido), ORDER_MSG.notCancellable('Cancelado'));
    // The staff cannot take it out of "Cancelado" either.
    expect((await move(first.n_pedido, 'En camino')).moved).toBe(false);

    const second = await placeOrder(store, who);
    await move(second.n_pedido, 'En camino');
    const late = await cancel(who, second.n_pedido);
    expectError(late, 'Su pedido ya está En camino y no se puede cancelar');
    expect(late.status).toBe(202);
    const listed = await orders(who);
    expect(listed.map((o) => [o.n_pedido, o.x_estado])).toEqual([
      [second.n_pedido, 'En camino'],
      [first.n_pedido, 'Cancelado'],
    ]);
    expect((await notifications(who)).map((n) => n.x_mensaje)).toEqual([
      `Su pedido N° ${second.n_pedido} está En camino`,
      `Su pedido N° ${first.n_pedido} fue cancelado`,
    ]);
  });

  test("another customer can neither see nor cancel someone's order", async () => {
    const owner = await customer();
    const other = await customer();
    const { n_pedido } = await placeOrder(store, owner);
    expectError(await cancel(other, n_pedido), ORDER_MSG.unknownOrder);
    // Their number with the owner's e-mail is no one.
    expectError(
      await cancel({ nPersona: other.nPersona, xEmail: owner.xEmail }, n_pedido),
      MSG.unknownPerson,
    );
    for (const bad of ['', 'null', '0', '1'.repeat(16)]) {
      expectError(await cancel(owner, bad), ORDER_MSG.unknownOrder);
    }
    for (const bad of ['abc', '-1']) expectError(await cancel(owner, bad), MALFORMED);
    await move(n_pedido, 'En preparación');
    expect(await orders(other)).toEqual([]);
    expect(await notifications(other)).toEqual([]);
    expect((await orders(owner))[0].x_estado).toBe('En preparación');
  });

  test('a cancel and a staff move at the same moment: exactly one of them wins', async () => {
    const who = await customer();
    const placed = [];
    for (let i = 0; i < 6; i++) placed.push(await placeOrder(store, who));
    const outcomes = await Promise.all(
      placed.map(async ({ n_pedido }) => {
        const [cancelled, moved] = await Promise.all([
          cancel(who, n_pedido),
          move(n_pedido, 'En preparación'),
        ]);
        return { n_pedido, cancelled: cancelled.json.Errors.error === false, moved: moved.moved };
      }),
    );
    const listed = new Map((await orders(who)).map((o) => [o.n_pedido, o]));
    const told = await notifications(who);
    for (const { n_pedido, cancelled, moved } of outcomes) {
      expect(cancelled !== moved).toBe(true);
      const order = listed.get(n_pedido)!;
      const winner = cancelled ? 'Cancelado' : 'En preparación';
      expect(order.x_estado).toBe(winner);
      expect(order.historial.map((h) => h.x_estado)).toEqual(['Registrado', winner]);
      expect(told.filter((n) => n.n_pedido === n_pedido).map((n) => n.x_estado)).toEqual([winner]);
      expect(await messagesAbout(n_pedido)).toHaveLength(1);
    }
  });
});
