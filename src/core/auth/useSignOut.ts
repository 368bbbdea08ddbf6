import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { endSession } from '@/core/auth/session';
import { OnboardingScreen } from '@/core/walk_through/OnboardingScreen';
import { useAppNavigation } from '@/navigation/hooks';
import { forgetCredentials } from '@/platform/credentials';
import { closeHistoryBehind } from '@/platform/historyFence';
import { logLine } from '@/platform/log';
import { openPreferences, type PreferenceStore } from '@/platform/preferences';
import { ProviderSesion, useProvider } from '@/state';

/**
 * Sign-out: forgets the remembered sign-in and starts over at the onboarding screen, alone
 * on the stack and in the browser's history. The holders keep what they hold (the next
 * customer's sign-in decides about the lists, see providerList.ts), but the person who
 * signed out keeps no password in memory. `first` (forgetting more of the customer's data)
 * runs before the credentials go; when it or the forgetting fails, the customer stays where
 * they are. The preference store is asked for when the calling component is created.
 */
export function useSignOut(): (first?: (prefs: PreferenceStore) => Promise<void>) => Promise<void> {
  const navigation = useAppNavigation();
  const sesion = useProvider(ProviderSesion, { listen: false });
  const [preferences] = useState(openPreferences);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return async (first) => {
    try {
      const prefs = await preferences;
      await first?.(prefs);
      await forgetCredentials(prefs);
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
}
