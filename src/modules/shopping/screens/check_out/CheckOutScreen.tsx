import { PendingScreen } from '../../../../components/PendingScreen';

export function CheckOutScreen() {
  return <PendingScreen testID="CheckOutScreen" />;
}

CheckOutScreen.routeName = '/checkout' as const;
