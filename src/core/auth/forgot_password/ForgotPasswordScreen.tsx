import { PendingScreen } from '../../../components/PendingScreen';

export function ForgotPasswordScreen() {
  return <PendingScreen testID="ForgotPasswordScreen" />;
}

ForgotPasswordScreen.routeName = '/forgot_password' as const;
