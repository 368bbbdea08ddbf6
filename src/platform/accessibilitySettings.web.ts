import type { AccessibilitySettingsModule, SettingWatcher } from './accessibilitySettings.types';

function media(query: string): SettingWatcher {
  return (onChange) => {
    if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
    const list = window.matchMedia(query);
    // Read at once, so the first screen is already drawn in the right palette.
    onChange(list.matches);
    const listener = (event: MediaQueryListEvent) => onChange(event.matches);
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  };
}

export const watchMoreContrast = media('(prefers-contrast: more)');
export const watchReduceMotion = media('(prefers-reduced-motion: reduce)');

const focusable =
  'input:not([disabled]), select, textarea, button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard's focus into the screen (or dialog) on top after a change of screen:
 * to its skip link (which is its top), else its heading, else its first control. The
 * browser would leave it on the page.
 */
export function focusCurrentScreen(): void {
  requestAnimationFrame(() => {
    const layers = Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="main"], [role="alertdialog"], [role="dialog"]',
      ),
    ).filter((layer) => layer.offsetParent !== null && !layer.closest('[aria-hidden="true"]'));
    const top = layers.at(-1);
    if (!top || top.contains(document.activeElement)) return;
    const target =
      top.closest('[role="dialog"], [role="alertdialog"]') === top
        ? top.querySelector<HTMLElement>(focusable)
        : (top.querySelector<HTMLElement>('[data-skip-link]') ??
          headingOf(top) ??
          top.querySelector<HTMLElement>(focusable));
    target?.focus({ preventScroll: true });
  });
}

/** The screen's heading: its app bar's title or the first heading inside it. */
function headingOf(main: HTMLElement): HTMLElement | null {
  // The app bar sits beside the screen's content, in the route's own container.
  const route = main.parentElement?.closest<HTMLElement>('[aria-hidden]') ?? main;
  const heading = Array.from(
    route.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3'),
  ).find((candidate) => candidate.innerText.trim() !== '');
  if (!heading) return null;
  // Reachable by a script, not by Tab.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return heading;
}

({
  watchMoreContrast,
  watchReduceMotion,
  focusCurrentScreen,
}) satisfies AccessibilitySettingsModule;
