/** Calls `onChange` with the setting's value (at once where it can be read at once, and
 * on every change); returns the way to stop. */
export type SettingWatcher = (onChange: (on: boolean) => void) => () => void;
