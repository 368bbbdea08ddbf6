// What the check does with each operation of protocol/operations.ts: how the app reads its
// reply, what the screens need of it, and which requests test it, or why it sends none.
// A new operation there is a type error here until it has its entry: a read-only one
// usually takes one line (`reading(…)`, `customerRead(…)`), one that writes `notSent(…)`.
import { BUSINESS_PROFILE, CUSTOMER_PROFILE } from '../../../protocol/codes.ts';
import { OPERATIONS, type FieldValues, type OperationName } from '../../../protocol/operations.ts';
import {
  GetCategoria,
  GetFavoritos,
  GetMetodoPago,
  GetNotificaciones,
  GetPedidos,
  GetPersona,
  GetProducto,
  GetTienda,
  GetTipoDelivery,
  GetTipoDocumento,
  MaeCategoria,
  MaeFavorito,
  MaeMetodoPago,
  MaeNotificacion,
  MaePedido,
  MaeProducto,
  MaeTipoDelivery,
  MaeTipodoc,
  type MaePersona,
  type MaeTienda,
  type ShopFeature,
} from '../../../protocol/records/index.ts';
import { fail, warn, type Finding } from './findings.ts';
import { list, one, type Expectation, type Reads } from './judge.ts';

export interface CheckOptions {
  /** The store's base address, as the app is configured with it. */
  url: string;
  key: string;
  /** The web app's origin: every request then carries it, and each operation's preflight is checked. */
  origin?: string;
  /** A test account: signs in, reads and rewrites its own profile, reads its lists. */
  account?: { email: string; password: string };
  /** Read the test account's orders. */
  orders: boolean;
  /** Send one password-recovery request for the test account (it sends mail). */
  recovery: boolean;
  timeLimitMs: number;
  /** How many products' pictures are fetched. */
  pictures: number;
}

export interface CheckContext {
  readonly options: CheckOptions;
  /** A customer no store has: an address under example.com, which is kept for examples. */
  readonly madeUp: { email: string; password: string; number: string };
  /** The test account as its sign-in answered it. */
  person?: MaePersona;
  /** The products read, in order: the first ones' pictures are fetched. */
  products: MaeProducto[];
  /** What the store says it offers, where it answers the store info. */
  storeInfo?: MaeTienda;
}

export interface Probe<V, T> {
  /** What this request tries, for the report. */
  label: string;
  values: V;
  expectation: Expectation;
  /** With the Response of a reply the app takes: what later checks keep, and further needs. */
  then?: (response: T, ctx: CheckContext) => Finding[] | void;
}

interface Sent<V, T> {
  reads: Reads<T>;
  /** The store-info flag that offers it, for an operation of a part not every store has. */
  feature?: ShopFeature;
  /** The requests to send, or why none is. */
  probes: (ctx: CheckContext) => Probe<V, T>[] | string;
}

interface NotSent {
  feature?: ShopFeature;
  /** Why the check never sends it. */
  notSent: string;
}

export type OperationCheck<V> = Sent<V, unknown> | NotSent;

type ValuesOf<K extends OperationName> = FieldValues<(typeof OPERATIONS)[K]>;

/** An operation the check sends; its Response type flows from `reads` to the probes. */
const reading = <V, T>(check: Sent<V, T>): OperationCheck<V> => check as Sent<V, unknown>;

/** An operation that writes what a check must not: never sent. */
const notSent = (why: string, feature?: ShopFeature): NotSent => ({ notSent: why, feature });

const ACCEPTED: Expectation = { expect: 'accepted' };
const PROFILES = [BUSINESS_PROFILE, CUSTOMER_PROFILE];
const NEEDS_ACCOUNT = 'needs a test account (--email and --password)';

/** A plain list everybody reads, sent nothing. */
const everyone = <T>(reads: Reads<T>): OperationCheck<Record<string, never>> =>
  reading({ reads, probes: () => [{ label: 'all', values: {}, expectation: ACCEPTED }] });

/**
 * A list of the customer's own, asked for by number and e-mail: the test account's when one
 * is given (and `flag` allows) and its sign-in answered its number, else a made-up
 * customer's, whom a store may refuse.
 */
const customerRead = <T>(
  reads: Reads<T>,
  feature: ShopFeature,
  flag?: 'orders',
): OperationCheck<{ nPersona: string | null; xEmail: string | null }> =>
  reading({
    reads,
    feature,
    probes: ({ person, madeUp, options }) =>
      person && person.n_persona !== 'null' && (flag === undefined || options[flag])
        ? [
            {
              label: 'test account',
              values: { nPersona: person.n_persona, xEmail: person.x_email ?? '' },
              expectation: ACCEPTED,
            },
          ]
        : [
            {
              label: 'made-up customer',
              values: { nPersona: madeUp.number, xEmail: madeUp.email },
              expectation: { expect: 'either' },
            },
          ],
  });

/** The payment methods and delivery types: the app sends the customer's number under nPerfil. */
const forCustomer = <T>(reads: Reads<T>): OperationCheck<{ nPerfil: string | null }> =>
  reading({
    reads,
    probes: ({ person }) =>
      (person ? [person.n_persona] : PROFILES).map((nPerfil) => ({
        label: person ? "nPerfil=the customer's number" : `nPerfil=${nPerfil}`,
        values: { nPerfil },
        expectation: ACCEPTED,
      })),
  });

const dropdownEmpty = (what: string) =>
  fail('response', `an empty list: the ${what} dropdown stays hidden and its form cannot go on`);

/** What the rest of a session needs of the person a sign-in or an update answers. */
function sessionPerson(person: MaePersona, sent?: Profile) {
  const found: Finding[] = [];
  if (person.n_persona === 'null') {
    found.push(
      fail('response', 'the person has no "n_persona": the profile update and orders send it'),
    );
  }
  if (person.x_email === null) {
    found.push(fail('response', 'the person has no "x_email": the profile update sends it'));
  }
  if (sent) {
    const back = profileOf(person);
    const changed = UPDATE_FIELDS.filter((f) => back[f] !== sent[f]);
    if (changed.length > 0) {
      found.push(
        warn('response', `sent its own values, but ${changed.join(', ')} came back different`),
      );
    }
  }
  return found;
}

type Profile = ValuesOf<'personaUpdate'>;
const UPDATE_FIELDS = OPERATIONS.personaUpdate.fields;

/** A person's profile as the app's profile update sends it. */
const profileOf = (person: MaePersona): Profile => ({
  nPersona: person.n_persona,
  nTipoDocumento: person.n_tipodoc,
  xDocumento: person.x_documento,
  xEmail: person.x_email,
  xFirstname: person.x_firstname,
  xLastname: person.x_lastname,
  xPhone: person.x_phone,
  xDireccion: person.x_direccion,
});

/** The test account's own profile to write back, or why it cannot be sent. */
function ownProfile(person: MaePersona): Profile | string {
  const values = profileOf(person);
  const missing = Object.entries(values).filter(([, v]) => v === null || v === 'null' || v === '');
  return missing.length === 0
    ? values
    : `the test account's profile lacks ${missing.map(([k]) => k).join(', ')}: complete it in the app first`;
}

export const CHECKS: { [K in OperationName]: OperationCheck<ValuesOf<K>> } = {
  personaLogin: reading({
    reads: one(GetPersona.fromJson),
    probes: ({ madeUp, options }) => [
      {
        // One attempt, for an address nobody has: no real customer's throttle counts it.
        label: 'wrong password, made-up e-mail',
        values: { xEmail: madeUp.email, xPassword: madeUp.password },
        expectation: { expect: 'refused', why: 'a made-up e-mail with a wrong password got in' },
      },
      ...(options.account
        ? [
            {
              label: 'test account',
              values: { xEmail: options.account.email, xPassword: options.account.password },
              expectation: ACCEPTED,
              then: (person: MaePersona, ctx: CheckContext) => {
                ctx.person = person;
                return sessionPerson(person);
              },
            },
          ]
        : []),
    ],
  }),
  personaSave: notSent('would create an account'),
  personaUpdate: reading({
    reads: one(GetPersona.fromJson, { message: 'always' }),
    probes: ({ person }) => {
      if (!person) return NEEDS_ACCOUNT;
      const values = ownProfile(person);
      if (typeof values === 'string') return values;
      return [
        {
          label: 'its own values',
          values,
          expectation: ACCEPTED,
          then: (back: MaePersona) => sessionPerson(back, values),
        },
      ];
    },
  }),
  personaRecovery: reading({
    // The screen shows the message either way and reads nothing else.
    reads: one(GetPersona.fromJson, { message: 'always', response: false }),
    probes: ({ options }) =>
      !options.recovery
        ? 'sends mail: only with --recovery'
        : !options.account
          ? NEEDS_ACCOUNT
          : [
              {
                label: 'test account',
                values: { xEmail: options.account.email },
                expectation: { expect: 'either' },
              },
            ],
  }),
  categoriaGetAll: everyone(
    list(
      GetCategoria.fromJson,
      MaeCategoria.fromJson,
      warn('response', 'no categories: the home screen shows none'),
    ),
  ),
  productoGetAll: reading({
    reads: list(
      GetProducto.fromJson,
      MaeProducto.fromJson,
      warn('response', 'no products: the home screen and the list show none'),
    ),
    probes: () =>
      PROFILES.map((nPerfil) => ({
        label: `nPerfil=${nPerfil}`,
        values: { nPerfil },
        expectation: ACCEPTED,
        then: (products: MaeProducto[], ctx: CheckContext) => void ctx.products.push(...products),
      })),
  }),
  metodopagoGetAll: forCustomer(
    list(GetMetodoPago.fromJson, MaeMetodoPago.fromJson, dropdownEmpty('payment method')),
  ),
  tipodeliveryGetAll: forCustomer(
    list(GetTipoDelivery.fromJson, MaeTipoDelivery.fromJson, dropdownEmpty('delivery type')),
  ),
  tipoDocumentoGetAll: everyone(
    list(GetTipoDocumento.fromJson, MaeTipodoc.fromJson, dropdownEmpty('document type')),
  ),
  pedidoSave: notSent('would place an order', 'pedidos'),
  pedidoGetAll: customerRead(list(GetPedidos.fromJson, MaePedido.fromJson), 'pedidos', 'orders'),
  tiendaGetInfo: reading({
    reads: one(GetTienda.fromJson),
    probes: () => [
      {
        label: 'all',
        values: {},
        expectation: ACCEPTED,
        then: (tienda: MaeTienda, ctx: CheckContext) => void (ctx.storeInfo = tienda),
      },
    ],
  }),
  favoritoGetAll: customerRead(list(GetFavoritos.fromJson, MaeFavorito.fromJson), 'favoritos'),
  favoritoSave: notSent('would change the favourites', 'favoritos'),
  favoritoDelete: notSent('would change the favourites', 'favoritos'),
  pedidoCancel: notSent('would cancel an order', 'seguimiento'),
  notificacionGetAll: customerRead(
    list(GetNotificaciones.fromJson, MaeNotificacion.fromJson),
    'notificaciones',
  ),
  notificacionMarkRead: notSent('would mark notifications as read', 'notificaciones'),
  personaChangePassword: notSent("would change the account's password", 'cuenta'),
};
