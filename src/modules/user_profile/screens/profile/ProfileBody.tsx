import { CommonActions } from '@react-navigation/native';
import type { ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { ProfilePic } from '@/components/ProfilePic';
import { spacing } from '@/config/themes';
import { endSession } from '@/core/auth/session';
import { useOrdersOffered } from '@/data/orders';
import { OnboardingScreen } from '@/core/walk_through/OnboardingScreen';
import { forgetCredentials } from '@/platform/credentials';
import { closeHistoryBehind } from '@/platform/historyFence';
import { logLine } from '@/platform/log';
import { openPreferences } from '@/platform/preferences';
import { ProviderSesion, useProvider } from '@/state';
import { translate, type TranslationKey } from '@/i18n/localization';
import { ProfileMenu } from '@/modules/user_profile/components/ProfileMenu';

const nothing = () => {};

/** The menu, top to bottom; the three in the middle look and react like buttons, and do nothing. */
type Entry = [TranslationKey, ImageSource | number, 'account' | 'orders' | 'nothing' | 'signOut'];
const entries: Entry[] = [
  ['PF_my_account', require('@assets/icons/UserIcon.svg'), 'account'],
  ['PF_notifications', require('@assets/icons/Bell.svg'), 'nothing'],
  ['PF_settings', require('@assets/icons/Settings.svg'), 'nothing'],
  ['PF_help', require('@assets/icons/Questionmark.svg'), 'nothing'],
  ['BTN_logout', require('@assets/icons/Logout.svg'), 'signOut'],
];

/** Shown second where the store takes orders. */
const ordersEntry: Entry = ['PF_my_orders', require('@assets/icons/BillIcon.svg'), 'orders'];

/** The badge and the menu entries; the last one signs out. */
export function Body() {
  const navigation = useAppNavigation();
  const offered = useOrdersOffered();
  const shown = offered === 'offered' ? [entries[0], ordersEntry, ...entries.slice(1)] : entries;
  const sesion = useProvider(ProviderSesion, { listen: false });
  const [preferences] = useState(openPreferences);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Forgets the remembered sign-in and starts over at the onboarding screen, alone on the
  // stack and in the browser's history. The holders keep what they hold (the next customer's
  // sign-in decides about the lists, see providerList.ts), but the person who signed out
  // keeps no password in memory.
  const _cerrarSession = async () => {
    try {
      await forgetCredentials(await preferences);
    } catch (error) {
      logLine('Sign-out stopped:', error instanceof Error ? error.message : 'unknown failure');
      return;
    }
    if (!mounted.current) return;
    endSession(sesion);
    closeHistoryBehind();
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: OnboardingScreen.routeName }] }),
    );
  };

  const actions = {
    account: () => navigation.push('/my_profile'),
    orders: () => navigation.push('/my_orders'),
    signOut: () => void _cerrarSession(),
    nothing,
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <ProfilePic />
      <View style={styles.gap} />
      {shown.map(([key, icon, action]) => (
        <ProfileMenu key={key} text={translate(key)} icon={icon} press={actions[action]} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: spacing.md },
  gap: { height: 20 },
});
