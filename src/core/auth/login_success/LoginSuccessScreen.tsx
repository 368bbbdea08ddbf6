import { useLanguage } from '@/i18n/localization';
import { Body } from './LoginSuccessBody';

/** Confirms the sign-in; "Acceder" remembers the credentials if asked and opens home. */
export function LoginSuccessScreen() {
  useLanguage(); // rebuild when the language changes
  return <Body />;
}

LoginSuccessScreen.routeName = '/login_success' as const;
