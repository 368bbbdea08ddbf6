import { Platform, StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth, proportionateStyles, SizeConfig } from '@/config/sizes';
import { colors } from '@/config/themes';
import { logLine } from '@/platform/log';
import { translate } from '@/i18n/localization';
import { TextInput } from './text';
import { Picture } from './Picture';

const searchIcon = require('@assets/icons/Search.svg');

/** The header's search field: it searches nothing yet, each change only goes to the log. */
export function SearchField() {
  const s = styles();
  const hint = translate('HS_search_product');
  return (
    <View style={s.field}>
      <Picture source={searchIcon} style={s.icon} tintColor={colors.textGrey} />
      <TextInput
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.textGrey}
        onChangeText={(value) => logLine(value)}
        returnKeyType="search"
        style={s.input}
        testID="SearchField"
      />
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    field: {
      width: SizeConfig.screenWidth * 0.6,
      height: getProportionateScreenWidth(46),
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 15,
      backgroundColor: colors.greyLight,
      paddingLeft: getProportionateScreenWidth(14),
    },
    icon: { width: 20, height: 20, marginRight: getProportionateScreenWidth(8) },
    input: {
      flex: 1,
      alignSelf: 'stretch',
      paddingVertical: 0,
      paddingRight: getProportionateScreenWidth(14),
      color: colors.black,
      borderWidth: 0,
      // No border line, and no focus box drawn by the browser either.
      ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
    },
  }),
);
