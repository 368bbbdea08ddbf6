import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSharedPictureTransition } from '@/components/sharedPicture';
import { colors } from '@/config/themes';
import { useAppRoute } from '@/navigation/hooks';
import { Body } from './DetailsBody';
import { CustomAppBar } from './CustomAppBar';
import { landmark } from '@/components/a11y';

/**
 * One product: its pictures, description, amount and quantity, and the cart button. The
 * route is drawn over the screen beneath it, which stays visible, so that the picture can
 * fly between the card and this screen while the rest fades (sharedPicture.tsx).
 */
export function DetailsScreen() {
  const { product } = useAppRoute<'/details'>().params;
  const { progress, rootRef, overlay, leaving } = useSharedPictureTransition(product.n_producto);
  const insets = useSafeAreaInsets();
  return (
    // While it flies back the screen still shows, but a press on it counts for nothing.
    <View
      ref={rootRef}
      collapsable={false}
      style={[styles.root, leaving && styles.leaving]}
      testID="DetailsScreen"
      {...landmark.screen}
    >
      <Animated.View style={[styles.sheet, { opacity: progress, paddingTop: insets.top }]}>
        <CustomAppBar rating={5.0} />
        <Body product={product} />
      </Animated.View>
      {overlay}
    </View>
  );
}

DetailsScreen.routeName = '/details' as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  leaving: { pointerEvents: 'none' },
  sheet: { flex: 1, backgroundColor: colors.detailsGround },
});
