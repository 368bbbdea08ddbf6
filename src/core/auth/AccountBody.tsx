import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormScrollView } from '@/components/form';
import { Text } from '@/components/text';
import { getProportionateScreenWidth, SizeConfig } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { landmark } from '@/components/a11y';

/** The account screens' title: black, bold, 28 units. */
export function accountTitleStyle(): TextStyle {
  return { color: colors.black, fontWeight: '700', fontSize: getProportionateScreenWidth(28) };
}

/**
 * The body of the account form screens: under the app bar, a centred scrolling column with
 * the screen's margins, a gap, the title, the centred description, a gap, then the form
 * and what follows it. Gaps are shares of the screen's height.
 */
export function AccountBody({
  testID,
  title,
  description,
  titleStyle = accountTitleStyle(),
  topGap,
  descriptionGap,
  children,
}: {
  testID: string;
  title: string;
  description: string;
  titleStyle?: TextStyle;
  topGap: number;
  descriptionGap: number;
  children: ReactNode;
}) {
  const height = SizeConfig.screenHeight;
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={styles.safe}
      testID={testID}
      {...landmark.screen}
    >
      <FormScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: getProportionateScreenWidth(spacing.md) },
        ]}
      >
        <View style={{ height: height * topGap }} />
        <Text style={titleStyle} role="heading">
          {title}
        </Text>
        <Text style={styles.centred}>{description}</Text>
        <View style={{ height: height * descriptionGap }} />
        {children}
      </FormScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
