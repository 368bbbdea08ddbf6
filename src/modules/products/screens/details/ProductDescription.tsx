/*
 * Shows the product's texts with a heart box between the name and the description. If the
 * favourites hook returns something, the box is a working toggle; otherwise it is a plain picture
 * with an accessibility label. Nothing is stored here: the texts come from the product and the
 * favourites object is handed on to the toggle.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FavouriteToggle } from '@/components/FavouriteToggle';
import { Text } from '@/components/text';
import { useFavourites } from '@/data/favourites';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import type { MaeProducto } from '@protocol/records';
import { translate } from '@/i18n/localization';
import { Picture } from '@/components/Picture';
import { pictureRole } from '@/components/a11y';

/**
 * Used only by the plain heart; the toggle gets styles from here but no icon.
 */
const heartIcon = require('@assets/icons/HeartIcon_2.svg');
const arrowIcon = require('@assets/icons/ArrowForward.svg');

/**
 * Name, the heart box (a favourite's toggle where the store offers them), three lines of
 * description and the (inert) "Ver más detalles".
 */
export function ProductDescription({ product }: { product: MaeProducto }) {
  const s = styles();
  // This decides between the two heart boxes. Both take the same box and icon styles, so keep
  // those shared if the look changes; the pressed style goes to the toggle alone.
  const favourites = useFavourites();
  // Held in one variable because it serves as both the visible text and the accessibility label.
  const seeMore = translate('BTN_see_more_detail');
  return (
    <View testID="ProductDescription">
      <Text style={s.name} accessibilityRole="header">
        {product.x_producto}
      </Text>
      {favourites ? (
        <FavouriteToggle
          favourites={favourites}
          product={product}
          style={s.heartBox}
          pressedStyle={s.heartPressed}
          iconStyle={s.heart}
        />
      ) : (
        <View style={s.heartBox} {...pictureRole(translate('AX_favourite'))}>
          <Picture
            source={heartIcon}
            tintColor={colors.heart}
            style={s.heart}
            contentFit="contain"
          />
        </View>
      )}
      <Text style={s.description} numberOfLines={3}>
        {product.x_descripcion}
      </Text>
      <Pressable
        onPress={() => {}}
        accessibilityRole="button"
        accessibilityLabel={seeMore}
        style={s.seeMore}
      >
        <Text style={s.seeMoreText}>{seeMore}</Text>
        <Picture source={arrowIcon} tintColor={colors.primary} style={s.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The heart box sits at the right edge, so only its left corners are rounded. The description's
 * right margin and the box width are the same scaled 64, which lines the text's right end up with
 * the box's left side. At a line height of 20, the three-line limit caps the description at 60.
 */
const styles = proportionateStyles(() =>
  StyleSheet.create({
    name: {
      color: colors.black,
      fontSize: 22,
      marginHorizontal: getProportionateScreenWidth(spacing.md),
    },
    heartBox: {
      alignSelf: 'flex-end',
      width: getProportionateScreenWidth(64),
      padding: getProportionateScreenWidth(spacing.sm),
      marginTop: 8,
      borderTopLeftRadius: 20,
      borderBottomLeftRadius: 20,
      backgroundColor: colors.detailsGround,
      alignItems: 'center',
    },
    heartPressed: { backgroundColor: colors.backButtonPressed },
    heart: { height: getProportionateScreenWidth(16), width: getProportionateScreenWidth(16) },
    description: {
      marginLeft: getProportionateScreenWidth(spacing.md),
      marginRight: getProportionateScreenWidth(64),
      lineHeight: 20,
    },
    seeMore: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      paddingHorizontal: getProportionateScreenWidth(spacing.md),
      paddingVertical: spacing.xs,
    },
    seeMoreText: { color: colors.primary, fontWeight: '600' },
    arrow: { width: 12, height: 12, marginLeft: spacing.xxs },
  }),
);
