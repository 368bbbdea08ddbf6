// The language is read before the first screen is drawn, and the preference library is not
// part of the web's first chunk: the browser's localStorage, which that library keeps its
// entries in under the same keys, is read directly.
import { LANGUAGE_KEY, type LanguagePreferenceModule } from './languagePreference.types';

export async function readLanguagePreference(): Promise<string | null> {
  return localStorage.getItem(LANGUAGE_KEY);
}

export async function writeLanguagePreference(value: string | null): Promise<void> {
  if (value === null) localStorage.removeItem(LANGUAGE_KEY);
  else localStorage.setItem(LANGUAGE_KEY, value);
}

({ readLanguagePreference, writeLanguagePreference }) satisfies LanguagePreferenceModule;
