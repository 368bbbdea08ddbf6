import type { ImageSource } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, spacing } from '@/config/themes';
import { Picture } from '@/components/Picture';

export interface ProfileMenuProps {
  text: string;
  /** An SVG asset, tinted in the primary colour. */
  icon: ImageSource | number;
  press: () => void;
}

/** One entry of the profile menu: picture, text and a forward arrow on a light grey button. */
export function ProfileMenu({ text, icon, press }: ProfileMenuProps) {
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={text}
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
});
