/*
 * Keeps the language choice in the shared preference store under one key; writing null removes the
 * entry, so a later read resolves to null.
 */
import { preferences } from './preferences';
import { LANGUAGE_KEY, type LanguagePreferenceModule } from './languagePreference.types';

export function readLanguagePreference(): Promise<string | null> {
  return preferences.getString(LANGUAGE_KEY);
}

export function writeLanguagePreference(value: string | null): Promise<void> {
  return value === null
    ? preferences.remove(LANGUAGE_KEY)
    : preferences.setString(LANGUAGE_KEY, value);
}

({ readLanguagePreference, writeLanguagePreference }) satisfies LanguagePreferenceModule;
