/** Sets by name ("es_ES"), each a key's text by key: the table's own shape. */
type Sets = Record<string, Record<string, string>>;

/** What both files of the sets pair export: the sets the table starts with. */
export interface StartingSetsModule {
  startingTexts: Sets;
  /** The screen readers' labels, by set. */
  startingLabels: Sets;
}
