import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { colors, shadows, spacing } from '@/config/themes';
import { translate, type TranslationKey } from '@/i18n/localization';
import { Text } from './text';

const focusable = '[tabindex="0"], button:not([disabled]), a[href], input:not([disabled])';

/**
 * A link for the keyboard to leap over a long screen to one of its landmarks (on the home
 * screen, past every card to the bottom bar). It comes first in the screen's order and is
 * drawn only while it has the keyboard's focus, not after a tap or a click. The web only:
 * the phones' screen readers move by landmark themselves.
 */
export function SkipLink({ label, landmark }: { label: TranslationKey; landmark: string }) {
  const [shown, setShown] = useState(false);
  if (Platform.OS !== 'web') return null;

  const leap = (event: { currentTarget: unknown }) => {
    const from = event.currentTarget as HTMLElement;
    const target = from.closest('[role="main"]')?.querySelector(`[role="${landmark}"]`);
    target?.querySelector<HTMLElement>(focusable)?.focus();
  };
  return (
    <Pressable
      accessibilityRole="link"
      onPress={leap}
      // A link answers Enter; react-native-web leaves links to an address, and this has none.
      {...({
        onKeyDown: (event: { key: string; currentTarget: unknown; preventDefault(): void }) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          leap(event);
        },
      } as object)}
      onFocus={(event) =>
        setShown((event.currentTarget as unknown as HTMLElement).matches(':focus-visible'))
      }
      onBlur={() => setShown(false)}
      style={shown ? styles.shown : styles.hidden}
      // Where a change of screen puts the focus (platform/accessibilitySettings.web.ts).
      {...({ dataSet: { skipLink: 'true' } } as object)}
      testID="SkipLink"
    >
      <Text style={styles.text}>{translate(label)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the focus order and the accessibility tree.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  shown: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    zIndex: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 4,
    backgroundColor: colors.white,
    boxShadow: shadows.roundButton,
  },
  text: { color: colors.primary, fontWeight: '700' },
});
