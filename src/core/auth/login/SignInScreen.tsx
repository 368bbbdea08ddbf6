import { PendingScreen } from '../../../components/PendingScreen';

export function SignInScreen() {
  return <PendingScreen testID="SignInScreen" />;
}

SignInScreen.routeName = '/sign_in' as const;
