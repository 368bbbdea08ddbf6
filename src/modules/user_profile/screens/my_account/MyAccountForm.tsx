/*
 * Turns the signed-in customer into a fixed list of icon and text pairs and draws each through
 * buildCardInfoProfile. It listens to the session, so the rows follow a change of customer.
 * Whatever the caller passes as children is placed after the last row and before the credit line.
 */
import type { ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomSurffixIcon } from '@/components/CustomSurffixIcon';
import { Form, useFormKey } from '@/components/form';
import { Text } from '@/components/text';
import { getProportionateScreenWidth } from '@/config/sizes';
import { Gap } from '@/components/Gap';
import { colors, spacing } from '@/config/themes';
import { translate } from '@/i18n/localization';
import { ProviderSesion, useProvider } from '@/state';

/**
 * The seven rows of the customer's data, then what the page offers to do with them (where
 * the store lets the customer change them), then the credit line. The rows only show.
 */
export function MyAccountForm({ children }: { children?: ReactNode }) {
  const formKey = useFormKey();
  // May be absent; the optional reads below then give seven rows with empty texts, not a shorter
  // list.
  const persona = useProvider(ProviderSesion).usuarioLogeado;
  // The array order is the order on screen, and the tests check texts and icons by position. First
  // and last name share the same picture.
  const rows: [ImageSource | number, string | null | undefined][] = [
    [require('@assets/icons/IdCard.svg'), persona?.x_tipodoc],
    [require('@assets/icons/Document.svg'), persona?.x_documento],
    [require('@assets/icons/User.svg'), persona?.x_firstname],
    [require('@assets/icons/User.svg'), persona?.x_lastname],
    [require('@assets/icons/Mail.svg'), persona?.x_email],
    [require('@assets/icons/Phone.svg'), persona?.x_phone],
    [require('@assets/icons/Location_point.svg'), persona?.x_direccion],
  ];
  // Position works as the key because the list has a fixed length and order. An absent value
  // becomes an empty string here, so "null" or "undefined" is never drawn.
  return (
    <Form formKey={formKey}>
      <View testID="MyAccountForm">
        {rows.map(([icon, text], i) => (
          <View key={i}>
            {buildCardInfoProfile(icon, text ?? '')}
            <Gap height="xs" />
          </View>
        ))}
        {children}
        <Text style={styles.credit}>{translate('MA_credit')}</Text>
        <Gap height="sm" />
      </View>
    </Form>
  );
}

/** One row: the picture in a grey tab rounded on its right, then the text in primary. */
export function buildCardInfoProfile(icon: ImageSource | number, text: string) {
  // The tab's inner and outer spacing is scaled at render time, while its width stays fixed in the
  // style sheet. The text takes the rest of the row, so a long address wraps beside the tab.
  return (
    <View style={styles.row} testID="MyAccountForm.row">
      <View
        style={[
          styles.tab,
          {
            paddingLeft: getProportionateScreenWidth(spacing.xs),
            marginRight: getProportionateScreenWidth(spacing.xs),
          },
        ]}
      >
        <CustomSurffixIcon svgIcon={icon} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Only the right corners of the tab are rounded; its left edge stays square.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greyLight,
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
  },
  text: { flex: 1, color: colors.primary },
  credit: { fontFamily: 'Poppins', fontSize: 12, fontWeight: '800', textAlign: 'center' },
});
