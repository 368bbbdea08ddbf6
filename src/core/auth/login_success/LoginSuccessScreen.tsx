import { PendingScreen } from '../../../components/PendingScreen';

export function LoginSuccessScreen() {
  return <PendingScreen testID="LoginSuccessScreen" />;
}

LoginSuccessScreen.routeName = '/login_success' as const;
