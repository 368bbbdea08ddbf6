/**
 * Where the customer's choice of language is kept on the device: among the keys sign-out
 * leaves (preferences.ts, KEPT_ON_DEVICE), since it is the device's setting, not a sign-in's.
 */
export const LANGUAGE_KEY = 'guardado.idioma';

/** What both files of the languagePreference pair export. */
export interface LanguagePreferenceModule {
  /** The choice kept on the device ("es", "en"), or none. */
  readLanguagePreference(): Promise<string | null>;
  /** Keeps the choice; none forgets it. */
  writeLanguagePreference(value: string | null): Promise<void>;
}
