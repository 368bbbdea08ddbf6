import type { TranslationTable } from './localization';

/** What both files of the sets pair export: the sets the table starts with. */
export interface StartingSetsModule {
  startingTexts: TranslationTable;
  /** The screen readers' labels, by set. */
  startingLabels: TranslationTable;
}
