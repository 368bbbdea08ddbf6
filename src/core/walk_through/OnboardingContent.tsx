import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/components/text';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { translate } from '@/i18n/localization';
import { IntroductionPicture } from './IntroductionPicture';

/**
 * One introduction page: the app's name, the page's text and its picture (its place kept
 * empty while there is none yet). Not expo-image: the first screen is all the web's first
 * chunk carries, and expo-image (32 KB) would be there for these three pictures alone.
 */
export function OnboardingContent({
  text,
  image,
}: {
  text: string;
  image: ImageSourcePropType | undefined;
}) {
  const size = {
    width: getProportionateScreenWidth(235),
    height: getProportionateScreenHeight(265),
  };
  return (
    <View style={styles.column}>
      <View style={styles.before} />
      <Text style={[styles.title, { fontSize: getProportionateScreenWidth(36) }]}>
        {translate('SP_title')}
      </Text>
      <Text style={[styles.text, { paddingHorizontal: getProportionateScreenWidth(spacing.md) }]}>
        {text}
      </Text>
      <View style={styles.after} />
      {image ? <IntroductionPicture source={image} {...size} /> : <View style={size} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  before: { flex: 1 },
  after: { flex: 2 },
  title: { color: colors.primary, fontWeight: '700' },
  text: { textAlign: 'center' },
});
