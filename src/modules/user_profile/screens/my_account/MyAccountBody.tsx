/*
 * Lays out the account page in one scrolling column, from the session's customer and the store's
 * 'cuenta' feature. The data rows belong to MyAccountForm; the two actions are handed to it as
 * children, so that they land between its rows and its credit line. Each action pushes its own
 * route, which leaves this page beneath to return to.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfilePic } from '@/components/ProfilePic';
import { Text } from '@/components/text';
import { SizeConfig } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { headingStyle } from '@/constants';
import { useShopFeature } from '@/data/shop';
import { translate } from '@/i18n/localization';
import { ProfileMenu } from '@/modules/user_profile/components/ProfileMenu';
import { useAppNavigation } from '@/navigation/hooks';
import { ProviderSesion, useProvider } from '@/state';
import { MyAccountForm } from './MyAccountForm';

/**
 * The badge, the first name as a heading, and the customer's data row by row; where the
 * store lets the customer look after their account, "Editar" and "Cambiar contraseña".
 */
export function Body() {
  // Read as a listener, so a change of customer redraws the heading while the page is open. With
  // nobody signed in the heading is an empty text.
  const sesion = useProvider(ProviderSesion);
  const navigation = useAppNavigation();
  // While this is false the form receives null as its child and shows the rows and credit line
  // alone.
  const editable = useShopFeature('cuenta');
  // The space under the heading follows the screen: 6% of its height, so 48 on a screen 800 high.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <ProfilePic />
      <View style={styles.gap} />
      <View style={styles.gap} />
      <Text style={[headingStyle(), styles.heading]} testID="MyAccountScreen.heading">
        {sesion.usuarioLogeado?.x_firstname ?? ''}
      </Text>
      <View style={{ height: SizeConfig.screenHeight * 0.06 }} />
      <MyAccountForm>
        {editable ? (
          <View style={styles.actions} testID="MyAccountScreen.actions">
            <ProfileMenu
              text={translate('MA_edit')}
              icon={require('@assets/icons/User.svg')}
              press={() => navigation.push('/edit_profile')}
            />
            <ProfileMenu
              text={translate('MA_change_password')}
              icon={require('@assets/icons/Lock.svg')}
              press={() => navigation.push('/change_password')}
            />
          </View>
        ) : null}
      </MyAccountForm>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md },
  gap: { height: 10 },
  heading: { textAlign: 'center' },
  // The entries' own side margins, within the page's.
  actions: { marginHorizontal: -spacing.md, marginVertical: spacing.sm },
});
