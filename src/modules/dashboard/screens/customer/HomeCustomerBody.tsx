/*
 * Builds the header and the home sections once as elements, then places them in one of two
 * scrolling containers, depending on whether the product search hook returns anything. Both
 * containers carry the same test id, so the column is found under one name either way.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeHeader } from '@/components/HomeHeader';
import { SearchResults } from '@/components/search/SearchResults';
import { useProductSearch } from '@/components/search/useProductSearch';
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  proportionateStyles,
} from '@/config/sizes';
import { spacing } from '@/config/themes';
import { Categories } from './components/Categories';
import { DiscountBanner } from './components/DiscountBanner';
import { PopularProducts } from './components/PopularProducts';
import { SpecialOffers } from './components/SpecialOffers';

/**
 * The home screen's one scrolling column. Where the store offers search, the column is the
 * results' list, whose sections give way to the products found while words are typed.
 */
export function Body() {
  const s = styles();
  // Called ahead of the branch below, as hooks must run in the same order on every render. The
  // header gets the value even when there is no search.
  const search = useProductSearch();
  const header = (
    <>
      <View style={s.top} />
      <HomeHeader search={search} />
      <View style={s.gap10} />
    </>
  );
  const sections = (
    <>
      <DiscountBanner />
      <Categories />
      <View style={s.gap10} />
      <SpecialOffers />
      <View style={s.gap30} />
      <PopularProducts />
      <View style={s.gap30} />
    </>
  );
  // The results scroll by themselves, so they replace the ScrollView instead of sitting inside it.
  if (search) {
    return <SearchResults search={search} header={header} otherwise={sections} testID="HomeBody" />;
  }
  return (
    <ScrollView style={s.column} showsVerticalScrollIndicator={false} testID="HomeBody">
      {header}
      {sections}
    </ScrollView>
  );
}

/**
 * The top gap scales with the window's height, the other gaps with its width.
 */
const styles = proportionateStyles(() =>
  StyleSheet.create({
    column: { flex: 1 },
    top: { height: getProportionateScreenHeight(spacing.md) },
    gap10: { height: getProportionateScreenWidth(spacing.xs) },
    gap30: { height: getProportionateScreenWidth(spacing.lg) },
  }),
);
