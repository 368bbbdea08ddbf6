import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfilePic } from '@/components/ProfilePic';
import { Text } from '@/components/text';
import { SizeConfig } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { headingStyle } from '@/constants';
import { ProviderSesion, useProvider } from '@/state';
import { MyAccountForm } from './MyAccountForm';

/** The badge, the first name as a heading, and the customer's data row by row. */
export function Body() {
  const sesion = useProvider(ProviderSesion);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <ProfilePic />
      <View style={styles.gap} />
      <View style={styles.gap} />
      <Text style={[headingStyle(), styles.heading]} testID="MyAccountScreen.heading">
        {sesion.usuarioLogeado?.x_firstname ?? ''}
      </Text>
      <View style={{ height: SizeConfig.screenHeight * 0.06 }} />
      <MyAccountForm />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md },
  gap: { height: 10 },
  heading: { textAlign: 'center' },
});
