import { useLanguage } from '@/i18n/localization';
import { Body } from './SignUpBody';

/** Registers a new customer with an e-mail and a password typed twice. */
export function SignUpScreen() {
  useLanguage(); // rebuild when the language changes
  return <Body />;
}

SignUpScreen.routeName = '/sign_up' as const;
