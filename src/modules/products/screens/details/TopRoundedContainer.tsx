/*
 * Wraps its children in a sheet that grows into the free height of its parent, in the colour the
 * caller gives. Margin and padding scale with the screen width, while the corner radius stays at
 * 40.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { spacing } from '@/config/themes';

/** A full-width sheet with rounded upper corners; nested ones draw stacked sheets. */
export function TopRoundedContainer({ color, children }: { color: string; children: ReactNode }) {
  // The colour differs per use, so it is added here and not in the shared styles.
  return <View style={[styles().sheet, { backgroundColor: color }]}>{children}</View>;
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    sheet: {
      flexGrow: 1,
      width: '100%',
      marginTop: getProportionateScreenWidth(spacing.md),
      paddingTop: getProportionateScreenWidth(spacing.md),
      borderTopLeftRadius: 40,
      borderTopRightRadius: 40,
    },
  }),
);
