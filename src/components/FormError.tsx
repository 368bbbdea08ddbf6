import { StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth } from '@/config/sizes';
import { Text } from './text';
import { Picture } from './Picture';

/** The block under a form's fields: one row per message, in list order. */
export function FormError({ errors }: { errors: readonly string[] }) {
  return (
    <View testID="FormError">
      {errors.map((error) => (
        <View key={error}>{formErrorText(error)}</View>
      ))}
    </View>
  );
}

/** One row of FormError: the error picture, a gap, the message. */
export function formErrorText(error: string) {
  const icon = getProportionateScreenWidth(14);
  return (
    <View style={styles.row}>
      <Picture
        source={require('@assets/icons/Error.svg')}
        style={{ width: icon, height: icon }}
        contentFit="contain"
      />
      <View style={{ width: getProportionateScreenWidth(10) }} />
      <Text style={styles.message}>{error}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flexShrink: 1 },
});
