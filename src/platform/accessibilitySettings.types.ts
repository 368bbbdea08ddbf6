/** Calls `onChange` with the setting's value (at once where it can be read at once, and
 * on every change); returns the way to stop. */
export type SettingWatcher = (onChange: (on: boolean) => void) => () => void;

/** What both files of the accessibilitySettings pair export. */
export interface AccessibilitySettingsModule {
  watchMoreContrast: SettingWatcher;
  watchReduceMotion: SettingWatcher;
  /** After a change of screen: the keyboard's focus into the new screen, where the platform needs it. */
  focusCurrentScreen: () => void;
}
