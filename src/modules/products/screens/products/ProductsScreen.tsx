import { PendingScreen } from '../../../../components/PendingScreen';

export function ProductsScreen() {
  return <PendingScreen testID="ProductsScreen" />;
}

ProductsScreen.routeName = '/products' as const;
