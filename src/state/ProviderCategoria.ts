import type { MaeCategoria } from '@protocol/records';
import { ListProvider } from './ChangeNotifier';

/** The shared list of categories. */
export class ProviderCategoria extends ListProvider<MaeCategoria> {}
