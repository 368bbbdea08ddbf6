import type { MaeTipoDelivery } from '@/utils/models';
import { ListProvider } from './ChangeNotifier';

/** The shared list of delivery types. */
export class ProviderTipoDelivery extends ListProvider<MaeTipoDelivery> {}
