/*
 * Reports the device's first language tag when it differs from the last one seen. The ref starts
 * with the first render's tag, so the starting language itself is not reported.
 */
import { useLocales } from 'expo-localization';
import { useEffect, useRef } from 'react';

import type { LocaleModule } from './locale.types';

export function useDeviceLocaleChange(onChange: (languageTag: string) => void): void {
  const locales = useLocales();
  const first = locales[0]?.languageTag ?? '';
  const seen = useRef(first);
  useEffect(() => {
    if (first !== seen.current) {
      seen.current = first;
      onChange(first);
    }
  }, [first, onChange]);
}

({ useDeviceLocaleChange }) satisfies LocaleModule;
