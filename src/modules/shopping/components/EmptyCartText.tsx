import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { translate } from '@/i18n/localization';

/** What the cart and the checkout show while no product is in the cart. */
export function EmptyCartText() {
  return (
    <View style={styles.box} testID="EmptyCartText">
      <Text style={styles.text}>{translate('CT_no_products')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
