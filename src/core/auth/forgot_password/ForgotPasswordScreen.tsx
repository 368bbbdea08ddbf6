import { useLanguage } from '@/i18n/localization';
import { Body } from './ForgotPasswordBody';

/** Asks the store to send a recovery link to the customer's e-mail. */
export function ForgotPasswordScreen() {
  useLanguage(); // rebuild when the language changes
  return <Body />;
}

ForgotPasswordScreen.routeName = '/forgot_password' as const;
