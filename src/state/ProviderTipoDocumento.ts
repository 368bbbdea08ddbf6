import type { MaeTipodoc } from '@protocol/records';
import { ListProvider } from './ChangeNotifier';

/** The shared list of identity document types. */
export class ProviderTipoDocumento extends ListProvider<MaeTipodoc> {}
