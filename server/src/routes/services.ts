// What the route files are given: the operations they answer with, and the phone path
// that the catalogue lists are also served from.
import type { Accounts } from '../accounts/accounts.ts';
import type { Catalog } from '../catalog/catalog.ts';
import type { Favourites } from '../favourites/favourites.ts';
import type { Notifications } from '../notifications/notifications.ts';
import type { Orders } from '../orders/orders.ts';
import type { PhoneFastPath } from '../plugins/app/phone-fast-path.ts';
import type { StoreInfo } from '../store-info/store-info.ts';

export interface Services {
  accounts: Accounts;
  catalog: Catalog;
  orders: Orders;
  favourites: Favourites;
  notifications: Notifications;
  storeInfo: StoreInfo;
  lists: PhoneFastPath;
}
