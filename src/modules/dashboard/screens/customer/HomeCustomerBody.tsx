import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeHeader } from '@/components/HomeHeader';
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

/** The home screen's one scrolling column. */
export function Body() {
  const s = styles();
  return (
    <ScrollView style={s.column} showsVerticalScrollIndicator={false} testID="HomeBody">
      <View style={s.top} />
      <HomeHeader />
      <View style={s.gap10} />
      <DiscountBanner />
      <Categories />
      <View style={s.gap10} />
      <SpecialOffers />
      <View style={s.gap30} />
      <PopularProducts />
      <View style={s.gap30} />
    </ScrollView>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    column: { flex: 1 },
    top: { height: getProportionateScreenHeight(spacing.md) },
    gap10: { height: getProportionateScreenWidth(spacing.xs) },
    gap30: { height: getProportionateScreenWidth(spacing.lg) },
  }),
);
