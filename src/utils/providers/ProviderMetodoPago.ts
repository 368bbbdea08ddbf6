import type { MaeMetodoPago } from '@/utils/models';
import { ListProvider } from './ChangeNotifier';

/** The shared list of payment methods. */
export class ProviderMetodoPago extends ListProvider<MaeMetodoPago> {}
