import { useTranslation } from 'react-i18next';

import { i18n } from '@/utils/services/localization';
import { Body } from './Body';

/** Registers a new customer with an e-mail and a password typed twice. */
export function SignUpScreen() {
  useTranslation(undefined, { i18n }); // rebuild when the language changes
  return <Body />;
}

SignUpScreen.routeName = '/sign_up' as const;
