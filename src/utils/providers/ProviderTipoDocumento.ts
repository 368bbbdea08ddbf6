import type { MaeTipodoc } from '@/utils/models';
import { ListProvider } from './ChangeNotifier';

/** The shared list of identity document types. */
export class ProviderTipoDocumento extends ListProvider<MaeTipodoc> {}
