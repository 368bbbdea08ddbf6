import { Keyboard, Platform } from 'react-native';

export class KeyboardUtil {
  /**
   * Takes the input focus away from whatever field holds it, which closes the on-screen
   * keyboard. With nothing focused it does nothing. The caller's place in the tree is
   * accepted for symmetry with the screens' calls; there is one focus for the whole app.
   */
  static hideKeyboard(_context?: unknown): void {
    Keyboard.dismiss();
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      // Keyboard.dismiss only knows inputs it saw being focused; blur the browser's too.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    }
  }
}
