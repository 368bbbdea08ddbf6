// The automatic sign-in behind the introduction pages' "Continuar". It needs the store
// client, the records and the device stores, which nothing else on the first screen does:
// the route table hands it to the screen (introductionContinuation.ts), and the web fetches
// it with the navigator and the later screens.
import { startSession } from '@/core/auth/session';
import { rememberedSignIn } from '@/data/account';
import type { AppNavigation } from '@/navigation/types';
import { readRememberedCredentials } from '@/platform/credentials';
import { logLine } from '@/platform/log';
import { openPreferences, type PreferenceStore } from '@/platform/preferences';
import { errorName } from '@/platform/protectedStore.types';
import { isNullOrEmpty } from '@/utils/isNullOrEmpty';
import type { MaePersona } from '@protocol/records';
import type { ProviderSesion } from '@/state';

/**
 * The automatic sign-in behind "Continuar": the remembered credentials, checked with the
 * store, lead to the next screen, which replaces this one. Nothing usable remembered, or
 * credentials the store refuses: sign-in. Only a failure to reach the store (or to read the
 * device stores) leaves the screen as it is, with a line in the debug log.
 */
export async function _validarLogin(
  preferences: Promise<PreferenceStore>,
  sesion: ProviderSesion,
  navigation: AppNavigation,
): Promise<void> {
  let person: MaePersona | null;
  try {
    const prefs = await preferences;
    const { email, password } = await readRememberedCredentials(prefs);
    if (isNullOrEmpty(email) || isNullOrEmpty(password)) {
      navigation.replace('/sign_in');
      return;
    }
    const result = await rememberedSignIn(email!, password!);
    if (result.kind === 'bad-reply') {
      logLine('Automatic sign-in failed: no reply from the store');
      return;
    }
    if (result.kind !== 'ok') {
      logLine('Automatic sign-in failed:', errorName(result.error));
      return;
    }
    person = result.person;
  } catch (error) {
    logLine('Automatic sign-in failed:', errorName(error));
    return;
  }
  if (!person) {
    navigation.replace('/sign_in');
    return;
  }
  startSession(sesion, person);
  navigation.replace(isNullOrEmpty(person.x_firstname) ? '/complete_profile' : '/login_success');
}

export const continueFromIntroduction = (sesion: ProviderSesion, navigation: AppNavigation) =>
  _validarLogin(openPreferences(), sesion, navigation);
