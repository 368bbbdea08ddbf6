import type { MaeFavorito } from '@protocol/records';
import { ListProvider } from './ChangeNotifier';

/**
 * The signed-in customer's favourite products, in the order marked, as the store last
 * answered them (with the marks on their way there). `owner` is the customer they belong
 * to: a list is only ever read for its owner, so another customer never sees it.
 */
export class ProviderFavorito extends ListProvider<MaeFavorito> {
  private _owner: string | null = null;

  get owner(): string | null {
    return this._owner;
  }

  /** Stores one customer's list and notifies every listener. */
  keep(owner: string, listado: MaeFavorito[]): void {
    this._owner = owner;
    this.listado = listado;
  }

  /** The product numbers marked by `customer`; none for anyone else. */
  numbersOf(customer: string | null | undefined): string[] {
    if (customer == null || customer !== this._owner) return [];
    return this.listado.map((favorito) => favorito.n_producto);
  }
}
