import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/components/SectionTitle';
import { SideScrollRow } from '@/components/SideScrollRow';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { spacing } from '@/config/themes';

/**
 * A home section of cards: its title with "Ver más", then the cards in a sideways row whose
 * last card keeps the screen's margin from the edge.
 */
export function HomeSection({
  testID,
  title,
  onSeeMore,
  children,
}: {
  testID: string;
  title: string;
  onSeeMore: () => void;
  children: ReactNode;
}) {
  const s = styles();
  return (
    <View testID={testID}>
      <SectionTitle title={title} onPress={onSeeMore} />
      <View style={s.gap} />
      <SideScrollRow testID={`${testID}.row`}>
        {children}
        <View style={s.end} />
      </SideScrollRow>
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    gap: { height: getProportionateScreenWidth(spacing.md) },
    end: { width: getProportionateScreenWidth(spacing.md) },
  }),
);
