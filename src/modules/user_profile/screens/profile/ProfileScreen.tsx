import { PendingScreen } from '../../../../components/PendingScreen';

export function ProfileScreen() {
  return <PendingScreen testID="ProfileScreen" />;
}

ProfileScreen.routeName = '/profile' as const;
