import type { MaeProducto } from '@/utils/models';
import { ListProvider } from './ChangeNotifier';

/** The shared list of products; the cart is those with enCarrito set. */
export class ProviderProducto extends ListProvider<MaeProducto> {}
