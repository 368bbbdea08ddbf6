// Orders: taken from the app's cart, priced from the store's own list for the profile the
// customer has on record (never from what the app sends), kept with their lines in one
// transaction together with their confirmation for the outbox. The checks are
// order-checks.ts and pricing.ts (pure), the SQL order-repository.ts; `npm run
// store:orders` (scripts/orders.ts) lists the recent ones for the store.
import { BUSINESS_PROFILE } from '../../../protocol/codes.ts';
import { OPERATIONS } from '../../../protocol/operations.ts';
import { DEFAULT_STORE_TIME_ZONE } from '../../../protocol/orderTime.ts';
import { identifyCustomer } from '../accounts/identify.ts';
import { PersonaRepository } from '../accounts/persona-repository.ts';
import { Throttle } from '../accounts/throttle.ts';
import type { Db } from '../db/storage.ts';
import { controlCharacterError } from '../form-checks.ts';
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
import { OrderRepository } from './order-repository.ts';
import type { PedidoJson } from './pedido-json.ts';
import { priceLines } from './pricing.ts';

/** Orders getAll answers, newest first. */
export const MAX_LISTED = 100;
/** The state of an order just taken; the store's own tools move it on. */
export const NEW_ORDER_STATE = 'Registrado';

/** An order as the app gets it: with the store's time zone, which its time is shown in. */
export type ZonedPedido = PedidoJson & { x_zonahoraria: string };

export class Orders {
  private readonly db: Db;
  private readonly throttle: Throttle;
  private readonly personas: PersonaRepository;
  private readonly orders: OrderRepository;
  private readonly timeZone: string;

  constructor(db: Db, timeZone: string = DEFAULT_STORE_TIME_ZONE) {
    this.db = db;
    this.timeZone = timeZone;
    this.throttle = new Throttle(db);
    this.personas = new PersonaRepository(db);
    this.orders = new OrderRepository(db);
  }

  /**
   * `source` is the caller's address: the customer is named by number and e-mail together,
   * as a profile update names them, and failures count in the same throttle.
   */
  private zoned = (pedido: PedidoJson): ZonedPedido => ({
    ...pedido,
    x_zonahoraria: this.timeZone,
  });

  async place(form: FormOf<'pedidoSave'>, source: string): Promise<Outcome<ZonedPedido>> {
    const control = controlCharacterError(form, OPERATIONS.pedidoSave.fields);
    if (control) return refused(control);
    const who = await identifyCustomer(this.personas, this.throttle, form, source);
    if (who instanceof Refusal) return who;

    const clave = form.xClave;
    const badKey = checkKey(clave);
    if (badKey) return badKey;
    // A key already used answers its order, whatever this request holds: it is a retry.
    const earlier = await this.orders.byKey(who.n_persona, clave);
    if (earlier) return done(this.zoned(earlier), ORDER_MSG.placed);

    const lines = parseDetalle(form.xDetalle);
    if (lines instanceof Refusal) return lines;
    const tipoText = form.nTipoDelivery;
    const destination = destinationOf(tipoText, form);

    const outcome = await this.db.transaction(async (tx): Promise<PedidoJson | Refusal> => {
      const orders = new OrderRepository(tx);
      const tipoNumber = referenceNumber(tipoText);
      const tipo =
        tipoNumber === undefined ? undefined : await orders.activeDeliveryType(tipoNumber);
      if (!tipo) return refused(ORDER_MSG.badDelivery);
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

      const now = Date.now();
      const n = await orders.insert({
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
      });
      // Taken meanwhile under the same key, by another request: that order is the answer.
      if (n === undefined) return (await orders.byKey(who.n_persona, clave))!;
      await orders.insertLines(n, priced.lines);
      const pedido = (await orders.byKey(who.n_persona, clave))!;
      await queueConfirmation(tx, who, pedido, now, this.timeZone);
      return pedido;
    });
    return outcome instanceof Refusal ? outcome : done(this.zoned(outcome), ORDER_MSG.placed);
  }

  async list(form: FormOf<'pedidoGetAll'>, source: string): Promise<Outcome<ZonedPedido[]>> {
    const control = controlCharacterError(form, OPERATIONS.pedidoGetAll.fields);
    if (control) return refused(control);
    const who = await identifyCustomer(this.personas, this.throttle, form, source);
    if (who instanceof Refusal) return who;
    const pedidos = await this.orders.newestOf(who.n_persona, MAX_LISTED);
    return done(pedidos.map(this.zoned), ORDER_MSG.listed);
  }
}
