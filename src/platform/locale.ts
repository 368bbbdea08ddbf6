import { useLocales } from 'expo-localization';
import { useEffect, useRef } from 'react';

/**
 * Calls `onChange` with the device's first preferred locale tag each time the device's
 * language setting changes while the app runs; the locale seen at start is not reported.
 */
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
