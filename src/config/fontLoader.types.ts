/** What both files of the fontLoader pair export. */
export interface FontLoaderModule {
  /** Whether the faces the first screen needs are ready to draw with. */
  useAppFonts(): boolean;
  /** Starts loading the faces that only later screens use. */
  loadLaterFonts(): void;
}
