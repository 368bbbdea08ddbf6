import type { MaeTipoDelivery } from '@protocol/records';
import { ListProvider } from './ChangeNotifier';

/** The shared list of delivery types. */
export class ProviderTipoDelivery extends ListProvider<MaeTipoDelivery> {}
