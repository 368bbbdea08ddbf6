/*
 * Frames the home column between a skip link, which comes first in the tree, and the bottom bar,
 * with the home entry marked active.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomBottomNavBar, MenuState } from '@/components/CustomBottomNavBar';
import { colors } from '@/config/themes';
import { ProviderProducto, useProvider } from '@/state';
import { Body } from './HomeCustomerBody';
import { landmark } from '@/components/a11y';
import { SkipLink } from '@/components/SkipLink';

/** The customer's landing page: header, sections and the bottom bar, no title bar. */
export function HomeCustomerScreen() {
  useProvider(ProviderProducto);
  const insets = useSafeAreaInsets();
  // The top inset pads only the view around the body, so the screen's white reaches up behind the
  // status bar.
  return (
    <View style={styles.screen} testID="HomeCustomerScreen" {...landmark.screen}>
      <SkipLink label="AX_skip_to_bar" landmark={landmark.bottomBar.role} />
      <View style={[styles.safe, { paddingTop: insets.top }]}>
        <Body />
      </View>
      <CustomBottomNavBar activeMenu={MenuState.home} />
    </View>
  );
}

// The const assertion keeps the type as the literal '/home' instead of any string.
HomeCustomerScreen.routeName = '/home' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  safe: { flex: 1 },
});
