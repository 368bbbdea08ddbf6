import { View } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/config/sizes';
import { spacing, type SpacingStep } from '@/config/themes';

/**
 * Empty room between two controls: a step of the spacing scale, in proportional height
 * units down a column (`height`) or proportional width units along a row (`width`).
 */
export function Gap({
  height,
  width,
}: { height: SpacingStep; width?: never } | { width: SpacingStep; height?: never }) {
  const style = height
    ? { height: getProportionateScreenHeight(spacing[height]) }
    : { width: getProportionateScreenWidth(spacing[width!]) };
  return <View style={style} />;
}
