import { PendingScreen } from '../../../../components/PendingScreen';

export function MyAccountScreen() {
  return <PendingScreen testID="MyAccountScreen" />;
}

MyAccountScreen.routeName = '/my_profile' as const;
