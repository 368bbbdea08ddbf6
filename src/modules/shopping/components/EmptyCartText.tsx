import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';

/** What the cart and the checkout show while no product is in the cart. */
export function EmptyCartText() {
  return (
    <View style={styles.box} testID="EmptyCartText">
      <Text style={styles.text}>No hay productos para mostrar</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
