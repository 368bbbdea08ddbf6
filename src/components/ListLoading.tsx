import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { translate } from '@/i18n/localization';

/** In the place of a list that has not arrived yet: a spinner in the primary colour. */
export function ListLoading() {
  const s = styles();
  return (
    <View style={s.box} testID="ListLoading">
      <ActivityIndicator color={colors.primary} accessibilityLabel={translate('AX_loading')} />
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    box: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: getProportionateScreenWidth(spacing.md),
    },
  }),
);
