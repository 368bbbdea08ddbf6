import { PendingScreen } from '../../../components/PendingScreen';

export function CompleteProfileScreen() {
  return <PendingScreen testID="CompleteProfileScreen" />;
}

CompleteProfileScreen.routeName = '/complete_profile' as const;
