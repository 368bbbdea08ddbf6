/*
 * Draws the loaded categories as a row of cards and opens the product list when one is tapped. The
 * choice does not travel with the navigation: it is marked on the shared category records first,
 * and the route is pushed after.
 */
import { useIsFocused } from '@react-navigation/native';
import type { ImageSource } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { ListLoading } from '@/components/ListLoading';
import { SideScrollRow } from '@/components/SideScrollRow';
import { Text } from '@/components/text';
import { useAppNavigation } from '@/navigation/hooks';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import type { MaeCategoria } from '@protocol/records';
import { useCategoryList } from '@/data/categories';
import { categoryIcon, selectCategory } from '@/modules/dashboard/screens/customer/categories';
import { Picture } from '@/components/Picture';

/** The sideways row of categories; a tap opens the product list of that category. */
export function Categories() {
  const navigation = useAppNavigation();
  const { categorias, loading } = useCategoryList();
  // Rebuilds when the product list comes back.
  useIsFocused();
  const s = styles();

  const _openCategory = (categoria: MaeCategoria) => {
    // The mark must be set before the push, which carries no category. selectCategory compares by
    // identity, so it needs the very object from listado; a copy would clear every mark and set
    // none.
    selectCategory(categorias.listado, categoria);
    navigation.push('/products');
  };

  // Loading is tested before emptiness, or a list still on its way would draw nothing instead of
  // the loading sign. Both returns stay below the hooks, which must run on every render.
  if (loading) return <ListLoading />;
  if (categorias.listado.length === 0) return null;
  // The index in the key keeps cards distinct even if two records share a number. It also picks
  // the icon: index 0 gives the flash, while index 10 is past the ten entries and gives the
  // compass.
  return (
    <SideScrollRow contentContainerStyle={s.row} testID="Categories">
      {categorias.listado.map((categoria, index) => (
        <CategoryCard
          key={`${categoria.n_categoria}-${index}`}
          first={index === 0}
          iconAsset={categoryIcon(index)}
          label={categoria.x_categoria ?? ''}
          onPress={() => _openCategory(categoria)}
        />
      ))}
    </SideScrollRow>
  );
}

export interface CategoryCardProps {
  iconAsset: ImageSource | number;
  label: string;
  onPress: () => void;
  /**
   * Left out, it counts as false and the card gets a left margin; the row sets it for index 0 so
   * that no gap precedes the first card.
   */
  first?: boolean;
}

export function CategoryCard({ iconAsset, label, onPress, first = false }: CategoryCardProps) {
  const s = styles();
  // The visible text is cut at two lines, while the accessibility label keeps the whole name for
  // screen readers.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [s.card, !first && s.gap, pressed && s.pressed]}
      testID="CategoryCard"
    >
      <View style={s.iconBox}>
        <Picture
          source={iconAsset}
          style={s.icon}
          contentFit="contain"
          testID="CategoryCard.icon"
        />
      </View>
      <Text style={s.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The icon has no size of its own: it fills what the padding leaves of the 55 by 55 box, both
 * scaled by width so that the box stays square.
 */
const styles = proportionateStyles(() =>
  StyleSheet.create({
    row: { padding: getProportionateScreenWidth(spacing.md), alignItems: 'flex-start' },
    card: { width: getProportionateScreenWidth(80), alignItems: 'center' },
    gap: { marginLeft: getProportionateScreenWidth(spacing.xxs) },
    pressed: { opacity: 0.6 },
    iconBox: {
      width: getProportionateScreenWidth(55),
      height: getProportionateScreenWidth(55),
      padding: getProportionateScreenWidth(spacing.sm),
      borderRadius: 10,
      backgroundColor: colors.categoryGround,
    },
    icon: { flex: 1 },
    label: { marginTop: spacing.xxs, textAlign: 'center', color: colors.textGrey, fontSize: 12 },
  }),
);
