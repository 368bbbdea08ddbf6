/*
 * Draws a round badge from the session's user: initialOf reduces the first name to one character
 * or null, and that null alone decides between the letter and the placeholder icon.
 */
import { StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth } from '@/config/sizes';
import { colors } from '@/config/themes';
import { ProviderSesion, useProvider } from '@/state';
import { Text } from './text';
import { pictureRole } from './a11y';
import { Picture } from './Picture';
import { translate } from '@/i18n/localization';

/** The first character of a first name in upper case; none for an absent or empty name. */
export function initialOf(firstName: string | null | undefined): string | null {
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole,
  // where indexing the string would give half of it.
  const first = Array.from(firstName ?? '')[0];
  // Upper-casing can lengthen the result: 'ß' gives 'SS'.
  return first === undefined ? null : first.toUpperCase();
}

/** The signed-in customer's badge: the initial of the first name on the primary colour. */
export function ProfilePic() {
  const sesion = useProvider(ProviderSesion);
  const initial = initialOf(sesion.usuarioLogeado?.x_firstname);
  return (
    <View style={styles.circle} testID="ProfilePic" {...pictureRole(translate('AX_profile_pic'))}>
      {initial !== null ? (
        <Text style={[styles.letter, { fontSize: getProportionateScreenWidth(42) }]}>
          {initial}
        </Text>
      ) : (
        <Picture
          source={require('@assets/icons/UserIcon.svg')}
          tintColor={colors.lightBlueGrey}
          style={styles.placeholder}
          contentFit="contain"
          testID="ProfilePic.placeholder"
        />
      )}
    </View>
  );
}

/**
 * Fixed, while the letter's font size is computed at each render; half of it, 57.5, rounds the
 * square into a circle and sizes the placeholder.
 */
const SIZE = 115;

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  letter: { color: colors.lightBlueGrey, fontWeight: '700' },
  placeholder: { width: SIZE / 2, height: SIZE / 2 },
});
