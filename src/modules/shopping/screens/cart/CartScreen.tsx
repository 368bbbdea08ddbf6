import { PendingScreen } from '../../../../components/PendingScreen';

export function CartScreen() {
  return <PendingScreen testID="CartScreen" />;
}

CartScreen.routeName = '/cart' as const;
