import { Pressable, StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors } from '@/config/themes';
import { screenRowStyle } from '@/constants';
import { translate } from '@/i18n/localization';
import { pressOnKeys } from './a11y';
import { Text } from './text';

export interface SectionTitleProps {
  title: string;
  /** The see-more link's action; only a tap on "Ver más" runs it. */
  onPress: () => void;
  testID?: string;
}

/** A home section's title row: the title at the left, "Ver más" at the right. */
export function SectionTitle({ title, onPress, testID }: SectionTitleProps) {
  const s = styles();
  // Both the visible text and the accessible name, so what is read out matches what is shown.
  const seeMore = translate('BTN_see_more');
  // hitSlop lets touches up to 8 units outside the small link count, without changing the layout.
  return (
    <View style={s.row} testID={testID}>
      <Text style={s.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={seeMore}
        {...pressOnKeys(onPress, ['Enter'])}
        hitSlop={8}
        style={({ pressed }) => pressed && s.pressed}
      >
        <Text style={s.seeMore}>{seeMore}</Text>
      </Pressable>
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    row: screenRowStyle(),
    title: { color: colors.black, fontSize: getProportionateScreenWidth(18) },
    seeMore: { color: colors.seeMore },
    pressed: { opacity: 0.5 },
  }),
);
