import { useTranslation } from 'react-i18next';

import { i18n } from '@/utils/services/localization';
import { Body } from './Body';

/** Confirms the sign-in; "Acceder" remembers the credentials if asked and opens home. */
export function LoginSuccessScreen() {
  useTranslation(undefined, { i18n }); // rebuild when the language changes
  return <Body />;
}

LoginSuccessScreen.routeName = '/login_success' as const;
