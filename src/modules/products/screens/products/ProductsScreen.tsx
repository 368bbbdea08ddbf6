import { StyleSheet, View } from 'react-native';

import { translate } from '../../../../utils/services/localization';
import { Body } from './Body';

/** The store's products as a two-column grid, filtered by the category chosen on home. */
export function ProductsScreen() {
  return (
    <View style={styles.screen} testID="ProductsScreen">
      <Body />
    </View>
  );
}

ProductsScreen.routeName = '/products' as const;
ProductsScreen.navigationOptions = { title: translate('PR_title') };

const styles = StyleSheet.create({ screen: { flex: 1 } });
