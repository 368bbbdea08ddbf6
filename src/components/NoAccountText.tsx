/*
 * Draws a question and a link on one centred row, the link wrapping below when the width runs out;
 * pressing it pushes sign-up over the current screen, so going back returns here.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { getProportionateScreenWidth } from '@/config/sizes';
import { colors } from '@/config/themes';
import { translate } from '@/i18n/localization';
import { Text } from './text';
import { TextLink } from './TextLink';

/** The line for customers without an account; "Registrarme" opens sign-up. */
export function NoAccountText() {
  const navigation = useAppNavigation();
  // Shared by both texts so they match, and worked out at render, unlike the fixed styles below.
  const fontSize = getProportionateScreenWidth(16);
  return (
    <View style={styles.row} testID="NoAccountText">
      <Text style={{ fontSize }}>{translate('SI_dont_have_account')}</Text>
      <TextLink
        text={translate('SU_title')}
        onPress={() => navigation.push('/sign_up')}
        style={[styles.link, { fontSize }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  link: { color: colors.primary },
});
