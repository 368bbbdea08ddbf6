// What the route files are given: the operations they answer with, and the phone path
// that the catalogue lists are also served from.
import type { Accounts } from '../accounts/accounts';
import type { Catalog } from '../catalog/catalog';
import type { Orders } from '../orders/orders';
import type { PhoneFastPath } from '../plugins/app/phone-fast-path';

export interface Services {
  accounts: Accounts;
  catalog: Catalog;
  orders: Orders;
  lists: PhoneFastPath;
}
