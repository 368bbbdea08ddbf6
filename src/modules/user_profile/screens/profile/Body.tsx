/*
 * Draws the profile's picture and menu and carries out the sign-out. The preferences are opened
 * when the component first renders, and the sign-out waits for that same promise. Credentials are
 * cleared first; the stack is reset only if that succeeded and the screen is still mounted.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfilePic } from '../../../../components/ProfilePic';
import { OnboardingScreen } from '../../../../core/walk_through/OnboardingScreen';
import { forgetCredentials } from '../../../../platform/credentials';
import { logLine } from '../../../../platform/log';
import { openPreferences } from '../../../../platform/preferences';
import { translate } from '../../../../utils/services/localization';
import { ProfileMenu } from './ProfileMenu';

const nothing = () => {};

/** The badge and the five menu entries; the last one signs out. */
export function Body() {
  const navigation = useNavigation();
  // The function is passed and not called, so React runs it for the initial state instead of on
  // every render. What is kept is the promise, which is awaited at sign-out.
  const [preferences] = useState(openPreferences);
  // A ref, because the sign-out has to read the value as it is after its awaits; a state variable
  // would give it the one from the render it started in.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Forgets the remembered sign-in and starts over at the onboarding screen, alone on the
  // stack. The holders keep what they hold: the cart outlives the session.
  const _cerrarSession = async () => {
    // Covers opening the preferences as well as clearing them. If either fails the customer stays
    // on the profile, and is not sent to onboarding with the sign-in still remembered.
    try {
      await forgetCredentials(await preferences);
    } catch (error) {
      // Only an Error's message is logged; anything else that was thrown is written as 'unknown
      // failure'.
      logLine('Sign-out stopped:', error instanceof Error ? error.message : 'unknown failure');
      return;
    }
    // The customer may have left while the awaits were running, and a reset now would pull them
    // away from where they went.
    if (!mounted.current) return;
    // A reset replaces the whole stack with one route, so going back cannot return to the profile.
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: OnboardingScreen.routeName }] }),
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <ProfilePic />
      <View style={styles.gap} />
      <ProfileMenu
        text={translate('PF_my_account')}
        icon={require('../../../../../assets/icons/UserIcon.svg')}
        press={() => navigation.dispatch(StackActions.push('/my_profile'))}
      />
      <ProfileMenu
        text={translate('PF_notifications')}
        icon={require('../../../../../assets/icons/Bell.svg')}
        press={nothing}
      />
      <ProfileMenu
        text={translate('PF_settings')}
        icon={require('../../../../../assets/icons/Settings.svg')}
        press={nothing}
      />
      <ProfileMenu
        text={translate('PF_help')}
        icon={require('../../../../../assets/icons/Questionmark.svg')}
        press={nothing}
      />
      <ProfileMenu
        text={translate('BTN_logout')}
        icon={require('../../../../../assets/icons/Logout.svg')}
        press={() => void _cerrarSession()}
      />
    </ScrollView>
  );
}

/**
 * gap is the fixed space between the picture and the first entry.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 20 },
  gap: { height: 20 },
});
