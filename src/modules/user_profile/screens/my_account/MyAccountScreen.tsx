import { StyleSheet, View } from 'react-native';

import { useAppBarTitle } from '@/components/useAppBarTitle';
import { colors } from '@/config/themes';
import { Body } from './MyAccountBody';
import { landmark } from '@/components/a11y';

/**
 * What the store holds of the signed-in customer; it is changed on the screens it leads
 * to, where the store offers that, and nowhere here.
 */
export function MyAccountScreen() {
  useAppBarTitle('MA_title');
  return (
    <View testID="MyAccountScreen" {...landmark.screen} style={styles.screen}>
      <Body />
    </View>
  );
}

MyAccountScreen.routeName = '/my_profile' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
