/** What both files of the addressBar pair export. */
export interface AddressBarModule {
  /** Shows `path` in the browser's address bar, in place of the current entry's address. */
  replaceAddress(path: string): void;
}
