import type { MaeCategoria } from '@/utils/models';
import { ListProvider } from './ChangeNotifier';

/** The shared list of categories. */
export class ProviderCategoria extends ListProvider<MaeCategoria> {}
