// A browser names its languages in navigator.languages and says when they change. The
// library the phones use also works out number separators and an Intl.Locale for every
// language on each read, which a slow phone's browser takes a noticeable moment over, for
// nothing the app reads.
import { useEffect, useRef } from 'react';

import type { LocaleModule } from './locale.types';

const firstLanguage = (): string => navigator.languages?.[0] ?? navigator.language ?? '';

export function useDeviceLocaleChange(onChange: (languageTag: string) => void): void {
  const seen = useRef(firstLanguage());
  useEffect(() => {
    const check = () => {
      const first = firstLanguage();
      if (first === seen.current) return;
      seen.current = first;
      onChange(first);
    };
    addEventListener('languagechange', check);
    return () => removeEventListener('languagechange', check);
  }, [onChange]);
}

({ useDeviceLocaleChange }) satisfies LocaleModule;
