import { Platform, Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/config/themes';
import type { Favourites } from '@/data/favourites';
import { failureDescription } from '@/data/failures';
import { translate } from '@/i18n/localization';
import { useAppNavigation } from '@/navigation/hooks';
import type { MaeProducto } from '@protocol/records';
import { toggleRole } from './a11y';
import { mostrarAlerta } from './AlertaClasica';
import { Picture } from './Picture';

const heartIcon = require('@assets/icons/HeartIcon_2.svg');

export interface FavouriteToggleProps {
  favourites: Favourites;
  product: MaeProducto;
  style: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
}

/**
 * The heart that marks a product as a favourite and unmarks it: filled in the favourite
 * colour while marked, and a toggle for a screen reader ("Favorito: <product>"). A mark the
 * store does not take is undone, and the alert says why.
 */
export function FavouriteToggle({
  favourites,
  product,
  style,
  pressedStyle,
  iconStyle,
}: FavouriteToggleProps) {
  const navigation = useAppNavigation();
  const marked = favourites.isFavourite(product.n_producto);
  const _toggle = async () => {
    const failure = await favourites.toggle(product.n_producto);
    if (!failure) return;
    const message =
      failure.kind === 'refused'
        ? failure.message
        : failure.kind === 'not-offered'
          ? translate('FL_reply')
          : failureDescription(failure);
    void mostrarAlerta(navigation, message);
  };
  return (
    <Pressable
      onPress={() => void _toggle()}
      {...toggleRole(marked)}
      accessibilityLabel={`${translate('AX_favourite')}: ${product.x_producto ?? ''}`}
      android_ripple={{ color: colors.rippleStrong, borderless: true }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && pressedStyle]}
      testID={`FavouriteToggle.${product.n_producto}`}
    >
      <Picture
        source={heartIcon}
        tintColor={marked ? colors.favourite : colors.heart}
        style={iconStyle}
        contentFit="contain"
      />
    </Pressable>
  );
}
