import { AccessibilityInfo, Platform } from 'react-native';

import type { AccessibilitySettingsModule, SettingWatcher } from './accessibilitySettings.types';

/** The settings' change events (React Native no longer exports their names' type). */
type AccessibilityChangeEventName =
  'darkerSystemColorsChanged' | 'highTextContrastChanged' | 'reduceMotionChanged';

function watch(
  ask: (() => Promise<boolean>) | undefined,
  event: AccessibilityChangeEventName,
): SettingWatcher {
  return (onChange) => {
    let live = true;
    ask?.().then(
      (on) => live && onChange(on),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(event, (on: boolean) => onChange(on));
    return () => {
      live = false;
      subscription.remove();
    };
  };
}

/** iOS "Increase Contrast" (darker system colours) or Android's high-contrast text. */
export const watchMoreContrast: SettingWatcher =
  Platform.OS === 'ios'
    ? watch(AccessibilityInfo.isDarkerSystemColorsEnabled, 'darkerSystemColorsChanged')
    : watch(AccessibilityInfo.isHighTextContrastEnabled, 'highTextContrastChanged');

export const watchReduceMotion: SettingWatcher = watch(
  AccessibilityInfo.isReduceMotionEnabled,
  'reduceMotionChanged',
);

/** The phones' screen readers move to a new screen by themselves. */
export function focusCurrentScreen(): void {}

({
  watchMoreContrast,
  watchReduceMotion,
  focusCurrentScreen,
}) satisfies AccessibilitySettingsModule;
