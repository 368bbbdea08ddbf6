import { StyleSheet, View } from 'react-native';

import { useAppBarTitle } from '@/components/useAppBarTitle';
import { Body } from './ProductsBody';
import { landmark } from '@/components/a11y';

/** The store's products as a two-column grid, filtered by the category chosen on home. */
export function ProductsScreen() {
  useAppBarTitle('PR_title');
  return (
    <View style={styles.screen} testID="ProductsScreen" {...landmark.screen}>
      <Body />
    </View>
  );
}

ProductsScreen.routeName = '/products' as const;

const styles = StyleSheet.create({ screen: { flex: 1 } });
