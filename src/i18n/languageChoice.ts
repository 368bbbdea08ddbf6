// The customer's choice of language on this device ("Configuración"): Spanish, English, or
// as the device, the app's own rule (every run starts in Spanish and follows the device's
// language when it changes while the app runs). A choice is kept on the device, read again
// before the first screen of every run, and wins over the device's language.
import { useSyncExternalStore } from 'react';

import { readLanguagePreference, writeLanguagePreference } from '@/platform/languagePreference';
import { logLine } from '@/platform/log';
import { errorName } from '@/platform/protectedStore.types';
import { defaultLocale, parseLocaleTag, setCurrentLocale, type AppLocale } from './localization';

export type LanguageChoice = 'es' | 'en' | 'device';

const CHOSEN: Record<Exclude<LanguageChoice, 'device'>, AppLocale> = {
  es: defaultLocale,
  en: { languageCode: 'en', countryCode: 'US' },
};

let choice: LanguageChoice = 'device';
/** The device's language as it last changed while the app ran; none: not since the start. */
let deviceLocale: AppLocale | undefined;
const listeners = new Set<() => void>();

function follow(next: LanguageChoice): void {
  choice = next;
  void setCurrentLocale(next === 'device' ? (deviceLocale ?? defaultLocale) : CHOSEN[next]);
  for (const listener of [...listeners]) listener();
}

/** Puts back the choice kept on the device; none kept (or none readable): as the device. */
export async function restoreLanguageChoice(): Promise<void> {
  let kept: string | null = null;
  try {
    kept = await readLanguagePreference();
  } catch (error) {
    logLine('The language chosen could not be read:', errorName(error));
  }
  if (kept === 'es' || kept === 'en') follow(kept);
}

/** The customer's choice: followed at once, and kept for the next runs. */
export async function chooseLanguage(next: LanguageChoice): Promise<void> {
  follow(next);
  try {
    await writeLanguagePreference(next === 'device' ? null : next);
  } catch (error) {
    logLine('The language chosen could not be kept:', errorName(error));
  }
}

/** The device's language changed while the app runs: followed unless a language was chosen. */
export function deviceLanguageChanged(languageTag: string): void {
  deviceLocale = parseLocaleTag(languageTag);
  if (choice === 'device') follow('device');
}

const current = () => choice;
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The choice in force; the calling component is drawn again when it changes. */
export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(subscribe, current, current);
}

/** Back to the start of a run (tests). */
export function forgetLanguageChoice(): void {
  choice = 'device';
  deviceLocale = undefined;
  void setCurrentLocale(defaultLocale);
}
