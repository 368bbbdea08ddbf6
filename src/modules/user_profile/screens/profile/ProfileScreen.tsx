/*
 * Frames the profile page: the scrolling menu takes the height that is left, and the bottom bar
 * sits outside it, so it stays put while the menu scrolls.
 */
import { StyleSheet, View } from 'react-native';

import { CustomBottomNavBar, MenuState } from '@/components/CustomBottomNavBar';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { colors } from '@/config/themes';
import { Body } from './ProfileBody';
import { landmark } from '@/components/a11y';

/** The customer's badge and menu, with the bottom bar. */
export function ProfileScreen() {
  useAppBarTitle('PF_title');
  return (
    <View testID="ProfileScreen" {...landmark.screen} style={styles.screen}>
      <View style={styles.body}>
        <Body />
      </View>
      <CustomBottomNavBar activeMenu={MenuState.profile} />
    </View>
  );
}

// The literal type keeps the name usable where a typed route is expected.
ProfileScreen.routeName = '/profile' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
