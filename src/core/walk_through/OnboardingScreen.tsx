import { Image } from 'expo-image';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { Text } from '../../components/text';
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  SizeConfig,
} from '../../config/sizes';
import { colors } from '../../config/themes';
import type { RootStackParamList } from '../../config/routes';
import { translate } from '../../utils/services/localization';

/**
 * First screen of every run. It initialises the proportional sizing that all later
 * screens rely on. Its introduction pages and the automatic sign-in come with the
 * account screens; for now it shows the first page and leads to sign-in.
 */
export function OnboardingScreen() {
  SizeConfig.init(useWindowDimensions());
  useTranslation(); // rebuild when the device language changes
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  return (
    <SafeAreaView testID="OnboardingScreen" style={styles.screen}>
      <View style={styles.upper}>
        <View style={{ flex: 1 }} />
        <Text style={[styles.title, { fontSize: getProportionateScreenWidth(36) }]}>
          {translate('SP_title')}
        </Text>
        <Text style={styles.pageText}>{translate('SP_firstpage')}</Text>
        <View style={{ flex: 2 }} />
        <Image
          source={require('../../../assets/images/splash_1.png')}
          style={{
            width: getProportionateScreenWidth(235),
            height: getProportionateScreenHeight(265),
          }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={[styles.lower, { marginHorizontal: getProportionateScreenWidth(20) }]}>
        <View style={{ flex: 1 }} />
        <View style={styles.dots}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.dot, i === 0 ? styles.dotActive : null]} />
          ))}
        </View>
        <View style={{ flex: 3 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('BTN_continue')}
          onPress={() => navigation.dispatch({ type: 'REPLACE', payload: { name: '/sign_in' } })}
          style={[styles.button, { height: getProportionateScreenHeight(56) }]}
        >
          <Text style={[styles.buttonText, { fontSize: getProportionateScreenWidth(18) }]}>
            {translate('BTN_continue')}
          </Text>
        </Pressable>
        <View style={{ flex: 1 }} />
      </View>
    </SafeAreaView>
  );
}

OnboardingScreen.routeName = '/splash' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 3, alignItems: 'center' },
  lower: { flex: 2 },
  title: { color: colors.primary, fontWeight: '700' },
  pageText: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, width: 6, borderRadius: 3, marginRight: 5, backgroundColor: '#D8D8D8' },
  dotActive: { width: 20, backgroundColor: colors.primary },
  button: {
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white },
});
OnboardingScreen.navigationOptions = { headerShown: false };
