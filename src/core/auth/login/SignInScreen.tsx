import { useTranslation } from 'react-i18next';

import { i18n } from '@/utils/services/localization';
import { Body } from './Body';

/** Sign-in with e-mail and password; the bottom of the stack once onboarding is gone. */
export function SignInScreen() {
  useTranslation(undefined, { i18n }); // rebuild when the language changes
  return <Body />;
}

SignInScreen.routeName = '/sign_in' as const;
