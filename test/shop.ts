// The store's info in the app's tests. Every test starts against a back-end of the nine
// operations (tienda/getInfo answers 404), as most tests check the plain shop's behaviour;
// `offerShop` makes the store offer the features a test names.
import { GetTienda, MaeError, MaeTienda, SHOP_FEATURES, type ShopFeature } from '@protocol/records';
import { ApiRestZorvanta, NOT_OFFERED } from '@/data/api';
import { forgetShopInfo } from '@/data/shop';

/** The client's tienda/getInfo, answered by the test (spied afresh: a test may restore mocks). */
export const tiendaGetInfo = () => jest.spyOn(ApiRestZorvanta.prototype, 'tiendaGetInfo');

/** Back to a store of the nine operations, with nothing asked yet. */
export function resetShop(): void {
  forgetShopInfo();
  tiendaGetInfo().mockResolvedValue(NOT_OFFERED);
}

/** A store whose info offers exactly these features (every one when none are named). */
export function offerShop(...features: ShopFeature[]): MaeTienda {
  const offered = features.length > 0 ? features : SHOP_FEATURES;
  const flags = Object.fromEntries(
    SHOP_FEATURES.map((f) => [`l_${f}`, offered.includes(f) ? '1' : '0']),
  );
  const tienda = new MaeTienda({ x_tienda: 'Zorvanta', ...flags });
  forgetShopInfo();
  tiendaGetInfo().mockResolvedValue(
    new GetTienda(tienda, new MaeError({ error: false, message: 'OK' })),
  );
  return tienda;
}
