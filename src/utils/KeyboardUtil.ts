import { Keyboard, Platform } from 'react-native';

export const KeyboardUtil = {
  /**
   * Takes the input focus away from whatever field holds it, which closes the on-screen
   * keyboard. With nothing focused it does nothing; there is one focus for the whole app.
   */
  hideKeyboard(): void {
    Keyboard.dismiss();
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      // Keyboard.dismiss only knows inputs it saw being focused; blur the browser's too.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    }
  },
};
