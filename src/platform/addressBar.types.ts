/** What both files of the addressBar pair export. */
export interface AddressBarModule {
  /** Shows `path` in the browser's address bar, in place of the current entry's address. */
  replaceAddress(path: string): void;
  /**
   * The screen's address the run was opened at: the page's own path and query, or the one a
   * host page passed on in `?ir=`; none at the site's root (and on the phones).
   */
  openedAddress(): string | null;
}
