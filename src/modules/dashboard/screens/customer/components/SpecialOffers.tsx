/*
 * Filters the shared category list down to the special offers and draws each as a picture card.
 * Pressing a card selects its category in the full list and then opens the products screen, while
 * the heading opens that screen without selecting anything. The row passes each card its data and
 * a callback, so the card itself knows nothing of navigation or of the list.
 */
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { ListLoading } from '@/components/ListLoading';
import { SideScrollRow } from '@/components/SideScrollRow';
import { NetworkImage } from '@/components/NetworkImage';
import { SectionTitle } from '@/components/SectionTitle';
import { Text } from '@/components/text';
import { useAppNavigation } from '@/navigation/hooks';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, withAlpha, spacing } from '@/config/themes';
import type { MaeCategoria } from '@protocol/records';
import { translate } from '@/i18n/localization';
import { useCategoryList } from '@/data/categories';
import { isSpecialOffer, selectCategory } from '@/modules/dashboard/screens/customer/categories';

/** Every special offer carries the same brand count. */
const BRAND_COUNT = 18;

/** The categories on special offer, as picture cards in a sideways row. */
export function SpecialOffers() {
  const navigation = useAppNavigation();
  const { categorias, loading } = useCategoryList();
  // Called for its side effect only: the hook renders the component again when the screen gains or
  // loses focus, and the filter below then runs anew.
  useIsFocused();
  const s = styles();
  const offers = categorias.listado.filter(isSpecialOffer);

  // The position is among the special offers, not in the whole category list.
  const _openOffer = (position: number) => {
    // Filters again at press time, so the position is looked up in the list as it then stands.
    // With offers at list indexes 2 and 5, position 1 means the category at index 5. If nothing is
    // there, the selection is skipped but the products screen still opens.
    const offer = categorias.listado.filter(isSpecialOffer)[position];
    if (offer) selectCategory(categorias.listado, offer);
    navigation.push('/products');
  };

  // Keep these returns after the hooks, whose order must not change between renders.
  if (loading) return <ListLoading />;
  if (offers.length === 0) return null;
  return (
    <View testID="SpecialOffers">
      <SectionTitle title={translate('HS_special')} onPress={() => navigation.push('/products')} />
      <View style={s.gap} />
      <SideScrollRow testID="SpecialOffers.row">
        {offers.map((categoria, position) => (
          <SpecialOfferCard
            key={`${categoria.n_categoria}-${position}`}
            categoria={categoria}
            brandCount={BRAND_COUNT}
            onPress={() => _openOffer(position)}
          />
        ))}
        <View style={s.end} />
      </SideScrollRow>
    </View>
  );
}

export interface SpecialOfferCardProps {
  categoria: MaeCategoria;
  brandCount: number;
  onPress: () => void;
}

/**
 * Layers follow source order: the picture fills the card, a gradient shades it and the text comes
 * last. The gradient ignores touches, so presses reach the card.
 */
export function SpecialOfferCard({ categoria, brandCount, onPress }: SpecialOfferCardProps) {
  const s = styles();
  // A null name becomes empty text, so the card never shows the word "null".
  const name = categoria.x_categoria ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${brandCount} Brands`}
      style={s.card}
      testID="SpecialOfferCard"
    >
      <NetworkImage
        uri={categoria.x_specialoffer}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID="SpecialOfferCard.picture"
      />
      <LinearGradient
        colors={[withAlpha(colors.offerShade, 0.4), withAlpha(colors.offerShade, 0.15)]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Text style={s.text}>
        <Text style={s.name}>{`${name}\n`}</Text>
        {`${brandCount} Brands`}
      </Text>
    </Pressable>
  );
}

/**
 * The card clips its overflow so that the picture and gradient, which both fill it, follow its
 * rounded corners.
 */
const styles = proportionateStyles(() =>
  StyleSheet.create({
    gap: { height: getProportionateScreenWidth(spacing.md) },
    end: { width: getProportionateScreenWidth(spacing.md) },
    card: {
      marginLeft: getProportionateScreenWidth(spacing.md),
      width: getProportionateScreenWidth(242),
      height: getProportionateScreenWidth(100),
      borderRadius: 20,
      overflow: 'hidden',
      backgroundColor: colors.greyLight,
    },
    text: {
      color: colors.white,
      paddingHorizontal: getProportionateScreenWidth(spacing.sm),
      paddingTop: getProportionateScreenWidth(spacing.xs),
    },
    name: { color: colors.white, fontSize: getProportionateScreenWidth(18), fontWeight: '700' },
  }),
);
