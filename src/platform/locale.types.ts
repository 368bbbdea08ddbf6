/** What both files of the locale pair export. */
export interface LocaleModule {
  /**
   * Calls `onChange` with the device's first preferred locale tag each time the device's
   * language setting changes while the app runs; the locale seen at start is not reported.
   */
  useDeviceLocaleChange(onChange: (languageTag: string) => void): void;
}
