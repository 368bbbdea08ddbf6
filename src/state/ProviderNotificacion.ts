import type { MaeNotificacion } from '@protocol/records';
import { ListProvider } from './ChangeNotifier';

/**
 * The signed-in customer's notifications, newest first, as the store last answered them.
 * `owner` is the customer they belong to: a list is only ever read for its owner.
 */
export class ProviderNotificacion extends ListProvider<MaeNotificacion> {
  private _owner: string | null = null;

  get owner(): string | null {
    return this._owner;
  }

  /** Stores one customer's list and notifies every listener. */
  keep(owner: string, listado: MaeNotificacion[]): void {
    this._owner = owner;
    this.listado = listado;
  }

  /** `customer`'s notifications; none for anyone else. */
  of(customer: string | null | undefined): MaeNotificacion[] {
    return customer != null && customer === this._owner ? this.listado : [];
  }
}
