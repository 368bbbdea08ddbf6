import { PendingScreen } from '../../../../components/PendingScreen';

export function HomeCustomerScreen() {
  return <PendingScreen testID="HomeCustomerScreen" />;
}

HomeCustomerScreen.routeName = '/home' as const;
