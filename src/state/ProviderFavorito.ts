import type { MaeFavorito } from '@protocol/records';
import { OwnedListProvider } from './ChangeNotifier';

/**
 * The signed-in customer's favourite products, in the order marked, as the store last
 * answered them (with the marks on their way there).
 */
export class ProviderFavorito extends OwnedListProvider<MaeFavorito> {
  /** The product numbers marked by `customer`; none for anyone else. */
  numbersOf(customer: string | null | undefined): string[] {
    return this.of(customer).map((favorito) => favorito.n_producto);
  }
}
