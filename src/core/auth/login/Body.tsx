import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NoAccountText } from '../../../components/NoAccountText';
import { Text } from '../../../components/text';
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  SizeConfig,
} from '../../../config/sizes';
import { colors } from '../../../config/themes';
import { translate } from '../../../utils/services/localization';
import { SignForm } from './SignForm';

export function Body() {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe} testID="SignInScreen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: getProportionateScreenWidth(20) },
        ]}
      >
        <View style={{ height: SizeConfig.screenHeight * 0.04 }} />
        <Text style={[styles.title, { fontSize: getProportionateScreenWidth(28) }]}>
          {translate('SI_welcome_back')}
        </Text>
        <Text style={styles.centred}>{translate('SI_sign_email')}</Text>
        <View style={{ height: SizeConfig.screenHeight * 0.08 }} />
        <SignForm />
        <View
          style={{ height: SizeConfig.screenHeight * 0.08 + getProportionateScreenHeight(20) }}
        />
        <NoAccountText />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  column: { alignItems: 'center' },
  title: { color: colors.black, fontWeight: '700' },
  centred: { textAlign: 'center' },
});
