import { PendingScreen } from '../../../components/PendingScreen';

export function SignUpScreen() {
  return <PendingScreen testID="SignUpScreen" />;
}

SignUpScreen.routeName = '/sign_up' as const;
