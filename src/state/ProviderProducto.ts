import type { MaeProducto } from '@protocol/records';
import { ListProvider } from './ChangeNotifier';

/** The shared list of products; the cart is those with enCarrito set. */
export class ProviderProducto extends ListProvider<MaeProducto> {}
