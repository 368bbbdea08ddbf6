// The list of shared holders above every screen. Each entry creates its holder the
// first time it is read and keeps it for the rest of the run.
import type { ChangeNotifier } from './ChangeNotifier';
import { ProviderCategoria } from './ProviderCategoria';
import { ProviderMetodoPago } from './ProviderMetodoPago';
import { ProviderProducto } from './ProviderProducto';
import { ProviderSesion } from './ProviderSesion';
import { ProviderTipoDelivery } from './ProviderTipoDelivery';
import { ProviderTipoDocumento } from './ProviderTipoDocumento';

export type HolderClass<T extends ChangeNotifier> = new () => T;

export class ProviderEntry<T extends ChangeNotifier> {
  private holder: T | undefined;

  constructor(readonly type: HolderClass<T>) {}

  /** The holder, created with its constructor on the first read. */
  read(): T {
    this.holder ??= new this.type();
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
];

/** A new list of entries with no holder created yet. The app uses one, `appProviders`. */
export function createAppProviders(): AppProviderList {
  return [
    new ProviderEntry(ProviderTipoDocumento),
    new ProviderEntry(ProviderCategoria),
    new ProviderEntry(ProviderSesion),
    new ProviderEntry(ProviderProducto),
    new ProviderEntry(ProviderTipoDelivery),
    new ProviderEntry(ProviderMetodoPago),
  ];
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
