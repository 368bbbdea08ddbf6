import { useLanguage } from '@/i18n/localization';
import { Body } from './SignInBody';

/** Sign-in with e-mail and password; the bottom of the stack once onboarding is gone. */
export function SignInScreen() {
  useLanguage(); // rebuild when the language changes
  return <Body />;
}

SignInScreen.routeName = '/sign_in' as const;
