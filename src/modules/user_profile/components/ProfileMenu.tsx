import type { ImageSource } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, spacing } from '@/config/themes';
import { Picture } from '@/components/Picture';
import { translate } from '@/i18n/localization';

export interface ProfileMenuProps {
  text: string;
  /** An SVG asset, tinted in the primary colour. */
  icon: ImageSource | number;
  press: () => void;
  /** A count shown in a badge before the arrow (notifications not yet seen), when above 0. */
  count?: number;
}

/**
 * One entry of the profile menu (and of the account page's actions): picture, text and a
 * forward arrow on a light grey button.
 */
export function ProfileMenu({ text, icon, press, count = 0 }: ProfileMenuProps) {
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        // The badge is read with the entry's name: "Notificationes, 2 sin leer".
        accessibilityLabel={count > 0 ? `${text}, ${count} ${translate('AX_unseen')}` : text}
        android_ripple={{ color: colors.primaryPressed }}
        style={styles.button}
      >
        {({ pressed }) => (
          <>
            {pressed ? <View style={styles.pressed} /> : null}
            <Picture
              source={icon}
              tintColor={colors.primary}
              style={styles.icon}
              contentFit="contain"
            />
            <View style={styles.gap} />
            <Text style={styles.text}>{text}</Text>
            {count > 0 ? (
              <View style={styles.badge} testID="ProfileMenu.badge">
                <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
              </View>
            ) : null}
            <Picture
              source={require('@assets/icons/ArrowForward.svg')}
              style={styles.arrow}
              contentFit="contain"
            />
          </>
        )}
      </Pressable>
    </View>
  );
}

/** The primary colour as a press highlight over the grey. */

const styles = StyleSheet.create({
  outer: { marginHorizontal: spacing.md, marginVertical: spacing.xs },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.greyLight,
  },
  pressed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.primaryPressed,
    pointerEvents: 'none',
  },
  icon: { width: 22, height: 22 },
  gap: { width: 20 },
  text: { flex: 1 },
  arrow: { width: 16, height: 16 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    marginHorizontal: 8,
    borderRadius: 11,
    backgroundColor: colors.countBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700', lineHeight: 16 },
});
