import { useSyncExternalStore } from 'react';

import type { en_US } from './en';
import type { es_ES, es_ES_labels } from './es';
import { startingLabels, startingTexts } from './sets';

// The translation table and its lookup; the sets themselves are es.ts and en.ts.
const labels: TranslationTable = startingLabels;

/** A key of the table; a misspelt key is a type error. */
export type TranslationKey = keyof typeof es_ES | keyof typeof en_US | keyof typeof es_ES_labels;

declare const translated: unique symbol;
/** A text that has been through the lookup already; the text field shows it as it stands. */
export type TranslatedText = string & { readonly [translated]: true };

export type TranslationSet = Record<string, string>;
export type TranslationTable = Record<string, TranslationSet>;

/** The translation table as it starts: every set under its name (see sets.ts). */
export function translationTable(): TranslationTable {
  return startingTexts;
}

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const defaultLocale: AppLocale = { languageCode: 'es', countryCode: 'ES' };
const fallbackLocale: AppLocale = defaultLocale;

function setName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * The sets to try, in order, for a locale: its own set, then any set of the same
 * language, then the fallback locale's set, then a set named after the fallback's
 * language alone. Names that the table lacks are kept: the lookup simply skips them.
 */
export function lookupOrder(locale: AppLocale, table: TranslationTable): string[] {
  const sameLanguage = Object.keys(table).filter((name) =>
    name.startsWith(`${locale.languageCode}_`),
  );
  const order = [
    setName(locale),
    ...sameLanguage,
    setName(fallbackLocale),
    fallbackLocale.languageCode,
  ];
  return order.filter((name, i) => order.indexOf(name) === i);
}

/** Reads a platform locale tag such as "en-GB", "es_PE" or "fr". */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', country = ''] = tag.split(/[-_]/);
  return { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() };
}

const table = translationTable();
// The accessibility labels sit beside the sets, and are looked up with them.
const sets: TranslationTable = Object.fromEntries(
  Object.entries(table).map(([name, texts]) => [name, { ...texts, ...labels[name] }]),
);

/** Adds texts and labels to the sets, under the sets' names (the later chunk's, on the web). */
export function completeTable(texts: TranslationTable, moreLabels: TranslationTable): void {
  for (const [name, set] of Object.entries(texts)) {
    sets[name] = { ...sets[name], ...set, ...moreLabels[name] };
  }
}

// The table is flat, with no plurals, namespaces or nesting and one kind of placeholder
// (`{name}`, filled by translateWith), so a lookup through the sets in `lookupOrder` is all
// it takes: a general i18n library did only that
// here, for 52 KB of the web's first chunk.
let current = setName(defaultLocale);
let order = lookupOrder(defaultLocale, table);
const listeners = new Set<() => void>();

function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentSet = () => current;

/** The current set's name ("es_ES"); the calling component is drawn again when it changes. */
export function useLanguage(): string {
  return useSyncExternalStore(onLanguageChange, currentSet, currentSet);
}

/** Makes `locale` the current one; the fallback stays es_ES. */
export function setCurrentLocale(locale: AppLocale): Promise<void> {
  const name = setName(locale);
  if (name !== current) {
    current = name;
    order = lookupOrder(locale, table);
    for (const listener of [...listeners]) listener();
  }
  return Promise.resolve();
}

/** Looks a key up in the current locale's sets, then the fallback's. */
export function translate(key: TranslationKey): TranslatedText {
  return lookup(key);
}

/**
 * A text of the table with values put in: each `{name}` in it becomes `values.name`
 * ("Quitar {name} del carrito"). A placeholder without a value stays as written.
 */
export function translateWith(key: TranslationKey, values: Record<string, string>): string {
  return translate(key).replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name]! : placeholder,
  );
}

/**
 * The text field's lookup: a key gives its text, and anything that is no key (an
 * already translated label) comes back unchanged.
 */
export function lookup(text: string): TranslatedText {
  for (const name of order) {
    const set = sets[name];
    if (set && Object.prototype.hasOwnProperty.call(set, text)) return set[text] as TranslatedText;
  }
  return text as TranslatedText;
}
