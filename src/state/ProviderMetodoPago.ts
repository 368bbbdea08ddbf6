import type { MaeMetodoPago } from '@protocol/records';
import { ListProvider } from './ChangeNotifier';

/** The shared list of payment methods. */
export class ProviderMetodoPago extends ListProvider<MaeMetodoPago> {}
