/*
 * Lays out the products page and decides between search results and the category view. The chosen
 * category is a flag on the shared category records, which the chip reads here and the grid reads
 * for itself. Clearing that flag notifies nobody, so this component forces its own render
 * afterwards, and chip and grid follow as its children.
 */
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomeHeader } from '@/components/HomeHeader';
import { SearchResults } from '@/components/search/SearchResults';
import { useProductSearch } from '@/components/search/useProductSearch';
import { Text } from '@/components/text';
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  proportionateStyles,
} from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { ProviderCategoria, useProvider } from '@/state';
import { ProductGrid } from './ProductGrid';
import { clearSelection, selectedCategory } from './selection';
import { Picture } from '@/components/Picture';
import { translate } from '@/i18n/localization';

const closeIcon = require('@assets/icons/Close.svg');

/**
 * Header, the chosen category's chip and the grid; leaving clears the choice. While words
 * are typed in a store that offers search, the products found take the chip's and the
 * grid's place.
 */
export function Body() {
  const categorias = useProvider(ProviderCategoria);
  // May be absent, hence the optional access below; without a search the chip and the grid show.
  const search = useProductSearch();
  // The count itself is unused: raising it is just a way to make React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = styles();

  // Only the cleanup does work: it runs on unmount, or when the provider object changes. Starting
  // a search unmounts the chip and the grid but not this component, so the choice survives and
  // filters again once the search ends.
  useEffect(() => () => clearSelection(categorias.listado), [categorias]);

  // Clear first, then render: the records change in place, so without the rebuild the chip and the
  // filtered grid would stay on screen.
  const _closeCategoria = () => {
    clearSelection(categorias.listado);
    rebuild();
  };

  return (
    <View style={s.body}>
      <View style={s.top} />
      <HomeHeader search={search} />
      <View style={s.gap10} />
      {search?.active ? (
        <SearchResults search={search} />
      ) : (
        <>
          <ShowCategoria onClose={_closeCategoria} />
          <View style={s.gap10w} />
          <ProductGrid />
        </>
      )}
    </View>
  );
}

/** The chip naming the chosen category, with its close icon; nothing when none is chosen. */
function ShowCategoria({ onClose }: { onClose: () => void }) {
  // No subscription is needed here: the parent listens and renders this chip again along with
  // itself.
  const categorias = useProvider(ProviderCategoria, { listen: false });
  const s = styles();
  const categoria = selectedCategory(categorias.listado);
  if (!categoria) return null;
  return (
    <View style={s.chip} testID="CategoryChip">
      <Text style={s.chipText} numberOfLines={1}>
        {categoria.x_categoria}
      </Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={translate('AX_remove_filter')}
        hitSlop={10}
        style={({ pressed }) => pressed && s.pressed}
      >
        <Picture source={closeIcon} style={s.close} tintColor={colors.black} />
      </Pressable>
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    body: { flex: 1 },
    top: { height: getProportionateScreenHeight(spacing.md) },
    gap10: { height: getProportionateScreenHeight(spacing.xs) },
    gap10w: { height: getProportionateScreenWidth(spacing.xs) },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: getProportionateScreenHeight(spacing.md),
      paddingLeft: getProportionateScreenWidth(16),
      paddingRight: getProportionateScreenWidth(spacing.xs),
      paddingVertical: getProportionateScreenWidth(8),
      borderRadius: 12,
      backgroundColor: colors.lightBlueGrey,
    },
    chipText: { flex: 1, color: colors.black },
    pressed: { opacity: 0.5 },
    close: { width: 20, height: 20 },
  }),
);
