import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/text';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../config/sizes';
import { colors } from '../../config/themes';
import { translate } from '../../utils/services/localization';

/**
 * One introduction page: the app's name, the page's text and its picture. The first page's
 * picture is the first screen's largest paint: fetched at once, ahead of the rest.
 */
export function OnboardingContent({
  text,
  image,
  first = false,
}: {
  text: string;
  image: ImageSource | number;
  first?: boolean;
}) {
  return (
    <View style={styles.column}>
      <View style={styles.before} />
      <Text style={[styles.title, { fontSize: getProportionateScreenWidth(36) }]}>
        {translate('SP_title')}
      </Text>
      <Text style={[styles.text, { paddingHorizontal: getProportionateScreenWidth(20) }]}>
        {text}
      </Text>
      <View style={styles.after} />
      <Image
        source={image}
        style={{
          width: getProportionateScreenWidth(235),
          height: getProportionateScreenHeight(265),
        }}
        contentFit="contain"
        loading={first ? 'eager' : 'lazy'}
        priority={first ? 'high' : 'normal'}
        accessible={false}
      />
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
