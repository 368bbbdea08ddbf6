import type { MaeNotificacion } from '@protocol/records';
import { OwnedListProvider } from './ChangeNotifier';

/** The signed-in customer's notifications, newest first, as the store last answered them. */
export class ProviderNotificacion extends OwnedListProvider<MaeNotificacion> {}
