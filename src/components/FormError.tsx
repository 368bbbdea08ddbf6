import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth } from '@/config/sizes';
import { Gap } from '@/components/Gap';
import { translate, useLanguage } from '@/i18n/localization';
import { useErrorListAnchor } from './form/Form';
import { useReveal } from './form/FormScrollView';
import type { FormMessage } from './form/useErrorList';
import { Text } from './text';
import { Picture } from './Picture';

/** The block under a form's fields: one row per message, in list order, in the current language. */
export function FormError({ errors }: { errors: readonly FormMessage[] }) {
  useLanguage(); // the messages are keys: draw them again when the language changes
  const block = useRef<ComponentRef<typeof View>>(null);
  const reveal = useReveal();
  useErrorListAnchor(() => block.current && reveal?.(block.current));
  return (
    <View ref={block} testID="FormError">
      {errors.map((error) => (
        <View key={error}>{formErrorText(translate(error))}</View>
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
      <Gap width="xs" />
      <Text style={styles.message}>{error}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flexShrink: 1 },
});
