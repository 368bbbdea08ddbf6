import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomBottomNavBar, MenuState } from '@/components/CustomBottomNavBar';
import { ListLoading } from '@/components/ListLoading';
import { ProductCardGrid } from '@/components/ProductCardGrid';
import { Text } from '@/components/text';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { useFavourites } from '@/data/favourites';
import { useProductList } from '@/data/products';
import { translate } from '@/i18n/localization';
import type { MaeProducto } from '@protocol/records';
import { landmark } from '@/components/a11y';

/**
 * "Favoritos": the customer's favourite products as the grid's cards, in the order marked,
 * each opening its details. Only products of the customer's catalogue are shown: one no
 * longer sold has left it. The list is asked for afresh each time the screen opens.
 */
export function FavoritesScreen() {
  useAppBarTitle('FV_title');
  const favourites = useFavourites({ fresh: true });
  const { productos, loading } = useProductList();
  const listado = productos.listado;
  const numbers = favourites?.numbers;
  const shown = useMemo(() => favouriteProducts(listado, numbers ?? []), [listado, numbers]);

  const s = styles();
  let body;
  if (!favourites?.loaded || loading) body = <ListLoading />;
  else if (shown.length === 0) {
    body = (
      <Text style={s.empty} testID="FavoritesScreen.empty">
        {translate('FV_empty')}
      </Text>
    );
  } else body = <ProductCardGrid products={shown} testID="FavoritesGrid" />;
  return (
    <View testID="FavoritesScreen" {...landmark.screen} style={s.screen}>
      <View style={s.body}>{body}</View>
      <CustomBottomNavBar activeMenu={MenuState.favourites} />
    </View>
  );
}

FavoritesScreen.routeName = '/favorites' as const;

/** The products of the list that are favourites, in the order they were marked. */
export function favouriteProducts(listado: MaeProducto[], numbers: string[]): MaeProducto[] {
  const byNumber = new Map(listado.map((producto) => [producto.n_producto, producto]));
  return numbers.flatMap((n) => byNumber.get(n) ?? []);
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    body: { flex: 1, paddingTop: getProportionateScreenWidth(spacing.xs) },
    empty: {
      textAlign: 'center',
      paddingHorizontal: getProportionateScreenWidth(spacing.md),
      paddingVertical: getProportionateScreenWidth(spacing.lg),
    },
  }),
);
