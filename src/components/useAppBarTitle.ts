import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n, translate, type TranslationKey } from '@/utils/services/localization';

/** Sets the calling screen's app-bar title from the table, again when the language changes. */
export function useAppBarTitle(key: TranslationKey): void {
  const navigation = useNavigation();
  const { i18n: current } = useTranslation(undefined, { i18n });
  const title = translate(key);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title, current.language]);
}
