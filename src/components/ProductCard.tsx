import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import type { ProductDetailsArguments } from '@/navigation/types';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import type { MaeProducto } from '@protocol/records';
import { priceText } from '@/utils/priceText';
import { useFavourites } from '@/data/favourites';
import { FavouriteToggle } from './FavouriteToggle';
import { NetworkImage } from './NetworkImage';
import { Text } from './text';
import { Picture } from './Picture';
import { translate } from '@/i18n/localization';

export type { ProductDetailsArguments };

export interface ProductCardProps {
  /** In proportional width units; the home row and the grid pass 140. */
  width?: number;
  /** The very record of the shared product list: the details screen changes it in place. */
  product: MaeProducto;
}

const heartIcon = require('@assets/icons/HeartIcon_2.svg');

/** The address of a product's first picture, if it has one. */
export function firstPicture(product: MaeProducto): string | null {
  return product.galley?.[0]?.x_producto_galley ?? null;
}

/**
 * One product's tile: picture, two lines of name, price and a heart, which marks a
 * favourite where the store offers them and otherwise only ripples.
 */
export function ProductCard({ width = 140, product }: ProductCardProps) {
  const s = styles();
  const navigation = useAppNavigation();
  const favourites = useFavourites();
  const name = product.x_producto ?? '';
  const open = () => navigation.push('/details', { product } satisfies ProductDetailsArguments);
  return (
    <View style={s.margin}>
      <View style={{ width: getProportionateScreenWidth(width) }}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          // Named by what it shows, name and price (its picture is only decoration here).
          testID={`ProductCard.${product.n_producto}`}
        >
          <View style={s.pictureBox}>
            <NetworkImage
              uri={firstPicture(product)}
              transitionTag={product.n_producto}
              style={s.picture}
              testID="ProductCard.picture"
            />
          </View>
          <Text style={s.name} numberOfLines={2} testID="ProductCard.name">
            {name}
          </Text>
          <View style={s.priceRow}>
            <Text style={s.price}>{priceText(product.d_producto)}</Text>
            {/* The heart's place: it lies over the card, not in it, so that no button
                holds another. */}
            <View style={s.heart} />
          </View>
        </Pressable>
        {favourites ? (
          <FavouriteToggle
            favourites={favourites}
            product={product}
            style={[s.heart, s.heartButton]}
            pressedStyle={s.heartPressed}
            iconStyle={s.heartIcon}
          />
        ) : (
          <Pressable
            onPress={() => {}}
            accessibilityRole="button"
            accessibilityLabel={translate('AX_favourite')}
            android_ripple={{ color: colors.rippleStrong, borderless: true }}
            style={({ pressed }) => [
              s.heart,
              s.heartButton,
              pressed && Platform.OS !== 'android' && s.heartPressed,
            ]}
          >
            <Picture
              source={heartIcon}
              tintColor={colors.heart}
              style={s.heartIcon}
              contentFit="contain"
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = proportionateStyles(() => {
  const heartSize = getProportionateScreenWidth(28);
  return StyleSheet.create({
    margin: { paddingLeft: getProportionateScreenWidth(spacing.md) },
    pictureBox: {
      aspectRatio: 1.02,
      padding: getProportionateScreenWidth(spacing.md),
      borderRadius: 15,
      backgroundColor: colors.greyLight,
    },
    picture: { flex: 1 },
    name: { color: colors.black, marginTop: spacing.xs, lineHeight: 18 },
    priceRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 4,
    },
    price: {
      color: colors.primary,
      fontSize: getProportionateScreenWidth(18),
      fontWeight: '600',
    },
    heart: {
      width: heartSize,
      height: heartSize,
      borderRadius: heartSize / 2,
    },
    heartButton: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      padding: getProportionateScreenWidth(7),
      backgroundColor: colors.greyLight,
      overflow: 'hidden',
    },
    heartPressed: { backgroundColor: colors.heartPressed },
    heartIcon: { flex: 1 },
  });
});
