import { useLayoutEffect } from 'react';

import { useAppNavigation } from '@/navigation/hooks';
import { translate, useLanguage, type TranslationKey } from '@/i18n/localization';

/** Sets the calling screen's app-bar title from the table, again when the language changes. */
export function useAppBarTitle(key: TranslationKey): void {
  const navigation = useAppNavigation();
  const language = useLanguage();
  const title = translate(key);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title, language]);
}
