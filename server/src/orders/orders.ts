// Orders: taken from the app's cart, priced from the store's own list for the profile the
// customer has on record (never from what the app sends), kept with their lines in one
// transaction together with their confirmation for the outbox. The checks are
// order-checks.ts and pricing.ts (pure), the SQL order-repository.ts; `npm run
// store:orders` (scripts/orders.ts) lists the recent ones for the store.
import { BUSINESS_PROFILE, CANCELLED, NEW_ORDER_STATE } from '../../../protocol/codes.ts';
import { DEFAULT_STORE_TIME_ZONE } from '../../../protocol/orderTime.ts';
import type { CustomerIdentity } from '../accounts/identify.ts';
import type { Clock } from '../clock.ts';
import { addressGroup } from '../accounts/throttle.ts';
import type { Db } from '../db/storage.ts';
import { done, Refusal, refused, type Outcome } from '../outcome.ts';
import type { FormOf } from '../schemas/forms.ts';
import { queueConfirmation } from './confirmation.ts';
import { ORDER_MSG } from './messages.ts';
import {
  checkDestination,
  checkKey,
  destinationOf,
  parseDetalle,
  referenceNumber,
} from './order-checks.ts';
import { cancellable, changeState } from './order-life.ts';
import { ORDER_LIMITS, orderLimitRefusal } from './order-limits.ts';
import { OrderRepository, type NewOrder } from './order-repository.ts';
import { pedidoJson, type PedidoJson } from './pedido-json.ts';
import { priceLines } from './pricing.ts';
import { StateRepository } from './state-repository.ts';

/** Orders getAll answers, newest first. */
export const MAX_LISTED = 100;

/** An order as the app gets it: with the store's time zone, which its time is shown in. */
export type ZonedPedido = PedidoJson & { x_zonahoraria: string };

export class Orders {
  private readonly db: Db;
  private readonly identity: CustomerIdentity;
  private readonly orders: OrderRepository;
  private readonly clock: Clock;
  private readonly timeZone: string;
  private lastForget = 0;

  constructor(
    db: Db,
    identity: CustomerIdentity,
    clock: Clock,
    timeZone: string = DEFAULT_STORE_TIME_ZONE,
  ) {
    this.db = db;
    this.identity = identity;
    this.clock = clock;
    this.timeZone = timeZone;
    this.orders = new OrderRepository(db);
  }

  private zoned = (pedido: PedidoJson): ZonedPedido => ({
    ...pedido,
    x_zonahoraria: this.timeZone,
  });

  /**
   * `ip` is the caller's address: the customer is named by number and e-mail together, as a
   * profile update names them, and failures count in the same throttle.
   */
  async place(form: FormOf<'pedidoSave'>, ip: string): Promise<Outcome<ZonedPedido>> {
    const who = await this.identity.identifyForm('pedidoSave', form, ip);
    if (who instanceof Refusal) return who;

    const clave = form.xClave;
    const badKey = checkKey(clave);
    if (badKey) return badKey;
    const source = addressGroup(ip);
    await this.forgetOldSources(this.clock.now());

    // One at a time per customer, in every process: a retry finds the order its key made,
    // and a burst of orders gets no further than the limits.
    const once = { oneAtATimeFor: `pedido:${who.n_persona}` };
    const outcome = await this.db.transaction(async (tx): Promise<PedidoJson | Refusal> => {
      const orders = new OrderRepository(tx);
      // Once its turn came: the order's time, and the moment the limits count back from.
      const now = this.clock.now();
      // A key already used answers its order, whatever this request holds: it is a retry.
      const earlier = await orders.byKey(who.n_persona, clave);
      if (earlier) return earlier;
      const overLimit = await orderLimitRefusal(tx, orders, { ...who, source, now });
      if (overLimit) return overLimit;

      const lines = parseDetalle(form.xDetalle);
      if (lines instanceof Refusal) return lines;
      const tipoText = form.nTipoDelivery;
      const tipoNumber = referenceNumber(tipoText);
      const tipo =
        tipoNumber === undefined ? undefined : await orders.activeDeliveryType(tipoNumber);
      if (!tipo) return refused(ORDER_MSG.badDelivery);
      const destination = destinationOf(tipoText, form);
      const noDestination = checkDestination(destination);
      if (noDestination) return noDestination;
      const metodoNumber = referenceNumber(form.nMetodoPago);
      const metodo =
        metodoNumber === undefined ? undefined : await orders.activePaymentMethod(metodoNumber);
      if (!metodo) return refused(ORDER_MSG.badPayment);

      // The prices of the list the customer's profile gets, read in this transaction.
      const business = String(who.n_perfil) === BUSINESS_PROFILE;
      const products = await orders.products(lines.map((l) => l.n_producto));
      const priced = priceLines(lines, products, business);
      if (priced instanceof Refusal) return priced;

      const order: NewOrder = {
        n_persona: who.n_persona,
        x_clave: clave,
        d_fecha: now,
        x_estado: NEW_ORDER_STATE,
        n_total: priced.total,
        n_tipodelivery: tipo.n_tipodelivery,
        x_tipodelivery: tipo.x_tipodelivery,
        ...destination,
        n_metodopago: metodo.n_metodopago,
        x_metodopago: metodo.x_metodopago,
        x_numerocuenta: metodo.l_transferencia === '1' ? metodo.x_numerocuenta : null,
      };
      const n = await orders.insert(order);
      // The unique key holds even if something else took it meanwhile: that order is the answer.
      if (n === undefined) return (await orders.byKey(who.n_persona, clave))!;
      await orders.insertLines(n, priced.lines);
      const registered = { x_estado: NEW_ORDER_STATE, d_fecha: now };
      await new StateRepository(tx).record(n, registered.x_estado, registered.d_fecha);
      await orders.recordSource(n, source, now);
      // Answered as written, without reading it back.
      const pedido = pedidoJson({ ...order, n_pedido: n }, priced.lines, [registered]);
      await queueConfirmation(tx, who, pedido, now, this.timeZone);
      return pedido;
    }, once);
    return outcome instanceof Refusal ? outcome : done(this.zoned(outcome), ORDER_MSG.placed);
  }

  /** The per-address counts need the last hour only; looked at once a minute per process. */
  private async forgetOldSources(now: number) {
    if (now - this.lastForget < 60_000) return;
    this.lastForget = now;
    await this.orders.forgetSources(now - ORDER_LIMITS.perSource.window);
  }

  async list(form: FormOf<'pedidoGetAll'>, ip: string): Promise<Outcome<ZonedPedido[]>> {
    const who = await this.identity.identifyForm('pedidoGetAll', form, ip);
    if (who instanceof Refusal) return who;
    const pedidos = await this.orders.newestOf(who.n_persona, MAX_LISTED);
    return done(pedidos.map(this.zoned), ORDER_MSG.listed);
  }

  /**
   * The customer cancels their order while it is still "Registrado"; answers it as it then
   * is. A staff move that comes first wins: the cancel then finds the order further on.
   */
  async cancel(form: FormOf<'pedidoCancel'>, ip: string): Promise<Outcome<PedidoJson>> {
    const who = await this.identity.identifyForm('pedidoCancel', form, ip);
    if (who instanceof Refusal) return who;
    const n = /^\d{1,15}$/.test(form.nPedido) ? Number(form.nPedido) : undefined;
    if (n === undefined) return refused(ORDER_MSG.unknownOrder);
    const outcome = await this.db.transaction(async (tx): Promise<PedidoJson | Refusal> => {
      const states = new StateRepository(tx);
      const order = await states.customerOrderAt(who.n_persona, n);
      if (!order) return refused(ORDER_MSG.unknownOrder);
      if (!cancellable(order.x_estado)) return refused(ORDER_MSG.notCancellable(order.x_estado));
      if (!(await changeState(tx, order, CANCELLED, Date.now()))) {
        const now = await states.customerOrderAt(who.n_persona, n);
        return refused(ORDER_MSG.notCancellable(now?.x_estado ?? order.x_estado));
      }
      return (await new OrderRepository(tx).byNumber(who.n_persona, n))!;
    });
    return outcome instanceof Refusal ? outcome : done(outcome, ORDER_MSG.cancelled);
  }
}
