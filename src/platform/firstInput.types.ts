/** What both files of the firstInput pair export. */
export interface FirstInputModule {
  /**
   * Runs `start` at the customer's first touch, click, wheel or key, or at once if one has
   * been seen: for what only a later screen or a later page needs.
   */
  atFirstInput(start: () => void): void;
  /** Whether the customer has touched, clicked, scrolled or typed yet. */
  useFirstInputSeen(): boolean;
}
