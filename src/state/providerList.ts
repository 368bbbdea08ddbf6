// The list of shared holders above every screen. Each entry creates its holder the
// first time it is read and keeps it for the rest of the run.
import type { ChangeNotifier } from './ChangeNotifier';
import { ProviderCategoria } from './ProviderCategoria';
import { ProviderFavorito } from './ProviderFavorito';
import { ProviderMetodoPago } from './ProviderMetodoPago';
import { ProviderNotificacion } from './ProviderNotificacion';
import { ProviderProducto } from './ProviderProducto';
import { ProviderSesion } from './ProviderSesion';
import { ProviderTipoDelivery } from './ProviderTipoDelivery';
import { ProviderTipoDocumento } from './ProviderTipoDocumento';

export type HolderClass<T extends ChangeNotifier> = new () => T;

export class ProviderEntry<T extends ChangeNotifier> {
  private holder: T | undefined;

  constructor(
    readonly type: HolderClass<T>,
    /** Told once, right after the holder is created. */
    private readonly hook?: { created(holder: T): void },
  ) {}

  /** The holder, created with its constructor on the first read. */
  read(): T {
    if (this.holder === undefined) {
      this.holder = new this.type();
      this.hook?.created(this.holder);
    }
    return this.holder;
  }

  get created(): boolean {
    return this.holder !== undefined;
  }

  /** Tests only: the next read creates a fresh holder. */
  forget(): void {
    this.holder = undefined;
  }
}

export type AppProviderList = readonly [
  ProviderEntry<ProviderTipoDocumento>,
  ProviderEntry<ProviderCategoria>,
  ProviderEntry<ProviderSesion>,
  ProviderEntry<ProviderProducto>,
  ProviderEntry<ProviderTipoDelivery>,
  ProviderEntry<ProviderMetodoPago>,
  ProviderEntry<ProviderFavorito>,
  ProviderEntry<ProviderNotificacion>,
];

/** A new list of entries with no holder created yet. The app uses one, `appProviders`. */
export function createAppProviders(): AppProviderList {
  const productos = new ProviderEntry(ProviderProducto);
  const tiposDelivery = new ProviderEntry(ProviderTipoDelivery);
  const metodosPago = new ProviderEntry(ProviderMetodoPago);
  // The extended shop's favourites and notifications, after the six every store's app has.
  const favoritos = new ProviderEntry(ProviderFavorito);
  const notificaciones = new ProviderEntry(ProviderNotificacion);
  const sesion = new ProviderEntry(ProviderSesion, {
    created: (holder) =>
      followCustomer(holder, [productos, tiposDelivery, metodosPago, favoritos, notificaciones]),
  });
  return [
    new ProviderEntry(ProviderTipoDocumento),
    new ProviderEntry(ProviderCategoria),
    sesion,
    productos,
    tiposDelivery,
    metodosPago,
    favoritos,
    notificaciones,
  ];
}

/**
 * The lists fetched for one customer (the products with their prices and the cart, the
 * delivery types and payment methods, the favourites and notifications) are theirs: when another customer signs in on the
 * device, they are emptied through their setters, so that the loaders fetch them for the
 * new customer and the cart starts empty. The same customer signing in again keeps them.
 */
function followCustomer(
  sesion: ProviderSesion,
  lists: readonly { readonly created: boolean; read(): { listado: unknown[] } }[],
): void {
  let owner: string | undefined;
  sesion.subscribe(() => {
    const customer = sesion.usuarioLogeado?.n_persona;
    // Every sign-in writes an empty person first; the one from the reply decides.
    if (customer === null || customer === undefined) return;
    if (owner !== undefined && owner !== customer) {
      for (const entry of lists) if (entry.created) entry.read().listado = [];
    }
    owner = customer;
  });
}

/** The run's holders. */
export const appProviders: AppProviderList = createAppProviders();

/** The holder of the given class in a list (created if this is its first read). */
export function readProvider<T extends ChangeNotifier>(
  providers: AppProviderList,
  type: HolderClass<T>,
): T {
  for (const entry of providers as readonly ProviderEntry<ChangeNotifier>[]) {
    if (entry.type === type) return entry.read() as T;
  }
  throw new Error(`${type.name} is not one of the app's state holders`);
}
