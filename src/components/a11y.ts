// The app's one way to tell assistive technology what a view is: pictures (decorative or
// named), the screen's landmarks, and the keys a non-button control answers to on the web.
import { Platform } from 'react-native';

const onWeb = Platform.OS === 'web';

/**
 * A picture's role: with a name it is read out under that name; without one it only
 * decorates (an icon beside its text or inside a named button) and is hidden.
 */
export function pictureRole(name?: string | null) {
  return name
    ? ({ accessible: true, role: 'img', accessibilityLabel: name, 'aria-label': name } as const)
    : ({
        // The phones' screen readers pass over a picture that is not accessible; the web
        // needs an empty alt (decorative, not unnamed) and to hide the picture's box.
        accessible: false,
        accessibilityLabel: '',
        ...(onWeb ? { 'aria-hidden': true } : null),
      } as const);
}

/** Landmarks: every screen is a `main`, the app bar a header, the bottom bar a navigation. */
export const landmark = {
  screen: { role: 'main' },
  appBar: { role: 'banner' },
  bottomBar: { role: 'navigation' },
} as const;

/**
 * A button that stays pressed or not (a favourite's heart): `aria-pressed` on the web, the
 * toggle's checked state on the phones.
 */
export function toggleRole(pressed: boolean) {
  return onWeb
    ? ({ role: 'button', 'aria-pressed': pressed } as const)
    : ({ accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } } as const);
}

/**
 * The keys that press a control the browser does not press by itself: Enter for a link
 * (react-native-web leaves links to their address, and ours have none), Space for a
 * checkbox. Nothing on the phones, where the screen reader presses.
 */
export function pressOnKeys(press: () => void, keys: readonly string[]): object | null {
  if (!onWeb) return null;
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      press();
    },
  };
}

/**
 * A ref that takes a view out of the browser's focus order and its accessibility tree
 * (`inert`), for a control drawn only as a picture inside another one.
 */
export function inertOnWeb(node: unknown): void {
  if (onWeb && node) (node as HTMLElement).setAttribute?.('inert', '');
}
