import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth, proportionateStyles, SizeConfig } from '@/config/sizes';
import { colors } from '@/config/themes';
import { logLine } from '@/platform/log';
import { translate } from '@/i18n/localization';
import { TextInput } from './text';
import { Picture } from './Picture';
import type { ProductSearch } from './search/useProductSearch';

const searchIcon = require('@assets/icons/Search.svg');
const clearIcon = require('@assets/icons/Close.svg');

/**
 * The header's search field. Given a search (where the store offers it) it searches as the
 * customer types: Enter keeps the results, Escape and the clear button empty the field.
 * Without one it searches nothing: each change only goes to the log.
 */
export function SearchField({ search }: { search?: ProductSearch }) {
  const s = styles();
  const hint = translate('HS_search_product');
  const typed = search !== undefined && search.query !== '';
  return (
    <View style={s.field}>
      <Picture source={searchIcon} style={s.icon} tintColor={colors.textGrey} />
      <TextInput
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.textGrey}
        returnKeyType="search"
        style={s.input}
        testID="SearchField"
        {...(search
          ? {
              value: search.query,
              onChangeText: search.type,
              role: 'searchbox',
              onKeyPress: ({ nativeEvent }) => {
                if (nativeEvent.key === 'Escape') search.clear();
              },
            }
          : { onChangeText: (value: string) => logLine(value) })}
      />
      {typed ? (
        <Pressable
          onPress={search.clear}
          accessibilityRole="button"
          accessibilityLabel={translate('AX_clear_search')}
          hitSlop={8}
          style={({ pressed }) => [s.clear, pressed && s.pressed]}
          testID="SearchField.clear"
        >
          <Picture source={clearIcon} style={s.clearIcon} tintColor={colors.textGrey} />
        </Pressable>
      ) : null}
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
      // A browser's input is 20 characters wide by itself: it gives way to the clear button.
      minWidth: 0,
      alignSelf: 'stretch',
      paddingVertical: 0,
      paddingRight: getProportionateScreenWidth(14),
      color: colors.black,
      borderWidth: 0,
      // No border line, and no focus box drawn by the browser either.
      ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
    },
    clear: { marginRight: getProportionateScreenWidth(10), padding: 4 },
    pressed: { opacity: 0.5 },
    clearIcon: { width: 14, height: 14 },
  }),
);
