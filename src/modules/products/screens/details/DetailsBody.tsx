/*
 * Lays out the details of one product in a scrolling page and handles adding it to the cart. The
 * same mutable product record goes to each child, so the quantity chosen in the amount row is the
 * one the button adds. An effect cleanup runs on unmount and resets the quantity unless the
 * product was put in the cart by then.
 */
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { DefaultButton } from '@/components/DefaultButton';
import { getProportionateScreenWidth, proportionateStyles, SizeConfig } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { logLine } from '@/platform/log';
import type { MaeProducto } from '@protocol/records';
import { ProviderProducto, useProvider } from '@/state';
import { putInCart, resetQuantityUnlessInCart } from '@/state/cart';
import { translate } from '@/i18n/localization';
import { ColorDots } from './ColorDots';
import { ProductDescription } from './ProductDescription';
import { ProductImages } from './ProductImages';
import { TopRoundedContainer } from './TopRoundedContainer';

/** Pictures, then three stacked sheets: description, amount and quantity, the button. */
export function Body({ product }: { product: MaeProducto }) {
  const navigation = useAppNavigation();
  const productos = useProvider(ProviderProducto);
  // Forces a render after the record has been changed in place; the children are drawn again with
  // it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = styles();

  // However the screen is left, a product that is not in the cart goes back to 1.
  useEffect(() => () => resetQuantityUnlessInCart(productos, product), [productos, product]);

  // The order matters: the product must be in the cart before the route is popped, because the
  // cleanup above runs on leaving and would otherwise put the quantity back to 1. A product chosen
  // 4 times thus stays at 4.
  const _addToCart = () => {
    const entry = putInCart(productos, product);
    logLine(entry.cantidad);
    rebuild();
    logLine('refresh body_details');
    navigation.pop();
  };

  return (
    <ScrollView contentContainerStyle={s.content} testID="DetailsBody">
      <ProductImages product={product} />
      <TopRoundedContainer color={colors.white}>
        <ProductDescription product={product} />
        <TopRoundedContainer color={colors.detailsSheet}>
          <ColorDots product={product} />
          <TopRoundedContainer color={colors.white}>
            <View style={s.button}>
              <DefaultButton text={translate('BTN_add_cart')} press={_addToCart} />
            </View>
          </TopRoundedContainer>
        </TopRoundedContainer>
      </TopRoundedContainer>
    </ScrollView>
  );
}

/**
 * The button's side margins are a share of the screen: on a width of 400 each takes 60, leaving
 * 280.
 */
const styles = proportionateStyles(() =>
  StyleSheet.create({
    content: { flexGrow: 1 },
    button: {
      marginHorizontal: SizeConfig.screenWidth * 0.15,
      marginTop: getProportionateScreenWidth(spacing.sm),
      marginBottom: getProportionateScreenWidth(spacing.xl),
    },
  }),
);
