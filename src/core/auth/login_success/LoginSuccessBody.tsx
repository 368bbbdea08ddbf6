/*
 * Shows the success picture and title after a sign-in, with a single button that leads home. A
 * press takes the person held by the session, starts storing the credentials if that person asked
 * to be remembered, and replaces this screen without waiting for the storing to end. The storing
 * reads the session a second time once the preference store is open, so the session must still
 * hold the person then.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultButton } from '@/components/DefaultButton';
import { Text } from '@/components/text';
import { useAppNavigation } from '@/navigation/hooks';
import { getProportionateScreenWidth, SizeConfig } from '@/config/sizes';
import { colors } from '@/config/themes';
import { rememberCredentials } from '@/platform/credentials';
import { logLine } from '@/platform/log';
import { openPreferences, type PreferenceStore } from '@/platform/preferences';
import { errorName } from '@/platform/protectedStore.types';
import { ProviderSesion, useProvider } from '@/state';
import { translate } from '@/i18n/localization';
import { Picture } from '@/components/Picture';
import { landmark } from '@/components/a11y';

/**
 * Remembers the signed-in person's e-mail (as the store returned it) and the password typed
 * at sign-in. Runs after the screen has gone; a failure only reaches the debug log.
 */
export async function _crearSession(
  preferences: Promise<PreferenceStore>,
  sesion: ProviderSesion,
): Promise<void> {
  try {
    const prefs = await preferences;
    // Read after the await, so this is whoever the session holds once the store is open. With
    // nobody held, both arguments below are undefined.
    const person = sesion.usuarioLogeado;
    await rememberCredentials(prefs, person?.x_email, person?.password);
  } catch (error) {
    logLine('Remembering the sign-in failed:', errorName(error));
  }
}

export function Body() {
  const navigation = useAppNavigation();
  const sesion = useProvider(ProviderSesion);
  // The initializer form keeps one promise for the life of the screen, so the store is already
  // being opened before the button is pressed.
  const [preferences] = useState(openPreferences);
  const leaving = useRef(false);

  const acceder = () => {
    // A ref changes at once, without waiting for a render, so a second quick press stops here
    // instead of storing and navigating twice.
    if (leaving.current) return;
    const person = sesion.usuarioLogeado;
    if (!person) {
      logLine('Acceder failed: nobody is signed in');
      return;
    }
    // Set only after the person check, so a press with nobody signed in does not block later
    // presses.
    leaving.current = true;
    // Not awaited: navigation must not depend on the storing, and _crearSession catches its own
    // failures, so no rejection goes unhandled.
    if (person.recordarme) void _crearSession(preferences, sesion);
    // Business ("2"), customer ("3") and every other profile share one home screen.
    navigation.replace('/home');
  };

  // With a height of 800, the gaps come to 32 and 64 and the picture to 320.
  const height = SizeConfig.screenHeight;
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={styles.column}
      testID="LoginSuccessScreen"
      {...landmark.screen}
    >
      <View style={{ height: height * 0.04 }} />
      <Picture
        source={require('@assets/images/success.png')}
        style={[styles.picture, { height: height * 0.4 }]}
        contentFit="contain"
      />
      <View style={{ height: height * 0.08 }} />
      <Text style={[styles.title, { fontSize: getProportionateScreenWidth(30) }]}>
        {translate('LS_title')}
      </Text>
      <View style={styles.flexible} />
      <View style={{ width: SizeConfig.screenWidth * 0.6 }}>
        <DefaultButton text={translate('BTN_back_home')} press={acceder} />
      </View>
      <View style={styles.flexible} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  picture: { width: '100%' },
  title: { color: colors.black, fontWeight: '700' },
  flexible: { flex: 1 },
});
