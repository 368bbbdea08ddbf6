import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { InitialState } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// First of the app's own modules: on the web it must see the browser's history moves
// before the navigation library does (platform/historyFence.web.ts).
import '@/platform/historyFence';

import { loadLater, prefetchLaterScreens, useLaterModules } from '@/shell/laterChunkLoader';
import { AppFrame } from '@/components/AppFrame';
import { GestureRoot } from '@/components/GestureRoot';
import { loadLaterFonts, useAppFonts } from '@/config/fontLoader';
import { SizeConfig } from '@/config/sizes';
import { theme } from '@/config/themes';
import {
  handOverIntroduction,
  IntroductionContinuation,
  type LeaveIntroduction,
} from '@/core/walk_through/introductionContinuation';
import { OnboardingScreen } from '@/core/walk_through/OnboardingScreen';
import { pathOfRoute } from '@/navigation/paths';
import { initialRouteName } from '@/navigation/types';
import { openedAddress, replaceAddress } from '@/platform/addressBar';
import { useAppWindow } from '@/platform/appWindow';
import { useDeviceLocaleChange } from '@/platform/locale';
import { initialWindowMetrics } from '@/platform/windowMetrics';
import { AppProviders, appProviders } from '@/state';
import { deviceLanguageChanged, restoreLanguageChoice } from '@/i18n/languageChoice';

// expo-status-bar's web build takes no props (a browser has no status bar), and the web
// type-check pass reads that build: the phones' props are named here.
const AppStatusBar = StatusBar as ComponentType<{ style: 'auto' | 'light' | 'dark' }>;

/**
 * Follows the device's language while the app runs; every start begins in Spanish, unless
 * the customer chose a language on this device (Configuración), which wins.
 */
function LocaleFollower() {
  useDeviceLocaleChange(deviceLanguageChanged);
  return null;
}

// Read as the app loads, not once it renders: the first render then finds the language put
// back already (on the web the read is localStorage's) and the first screen waits for no
// further render.
let languageRestored = false;
const languageRestore = restoreLanguageChoice().finally(() => {
  languageRestored = true;
});

/** Whether the language kept on the device has been put back (before the first screen). */
function useLanguageRestored(): boolean {
  const [restored, setRestored] = useState(languageRestored);
  useEffect(() => {
    if (!restored) void languageRestore.then(() => setRestored(true));
  }, [restored]);
  return restored;
}

/**
 * Whether work the first screen does not need may start. On the web that is from the frame
 * after `firstScreenReady` (the first screen is drawn then); the phones load everything up
 * front, so there it is at once.
 */
function useFirstScreenDone(firstScreenReady: boolean): boolean {
  const [done, setDone] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (done || !firstScreenReady) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDone(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done, firstScreenReady]);
  return done;
}

/**
 * The introduction pages drawn before the navigator, on the web: the navigator, its route
 * table and every later screen come in the later chunk (shell/laterChunk.ts), so the first page
 * carries no more than this screen. Every run starts here (an address opens no screen by
 * itself, navigation/linking.ts). "Continuar" fetches the chunk and hands over to the
 * navigator's own introduction pages, which go on with the automatic sign-in; when the
 * chunk cannot be fetched the loader has logged it and the screen stays as it is.
 */
function IntroductionAlone({ showNavigator }: { showNavigator: () => void }) {
  const leave = useCallback<LeaveIntroduction>(async () => {
    const arrived = await loadLater().then(
      () => true,
      () => false,
    );
    if (!arrived) return;
    handOverIntroduction();
    showNavigator();
  }, [showNavigator]);
  // The address the navigator gives the first screen, shown before it is there: a host that
  // answers every address with the app (a rewrite rule) may have opened it at another.
  useEffect(() => replaceAddress(pathOfRoute(initialRouteName)), []);
  // On the screens' white, as the navigator draws every screen.
  return (
    <View style={styles.screen}>
      <IntroductionContinuation.Provider value={leave}>
        <OnboardingScreen />
      </IntroductionContinuation.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.scaffoldBackground },
});

/**
 * A run opened on a later screen's address (a reload there, on the web): the session is
 * resumed there where the sign-in is remembered (shell/resumeSession.ts, in the later
 * chunk); until that is known the screen stays blank. Undefined while not yet known, null
 * for the first screen.
 */
function useResumedStack(): InitialState | null | undefined {
  const [opened] = useState(openedAddress);
  const [stack, setStack] = useState<InitialState | null | undefined>(
    opened === null ? null : undefined,
  );
  useEffect(() => {
    if (opened === null) return;
    let live = true;
    loadLater()
      .then((later) => later.resumeSession(opened, appProviders))
      .catch(() => null)
      .then((resumed) => live && setStack(resumed));
    return () => {
      live = false;
    };
  }, [opened]);
  return stack;
}

/** A resumed run skips the first screen, which sets the proportional sizing: set here then. */
function Sized({ children }: { children: ReactNode }) {
  SizeConfig.init(useAppWindow());
  return children;
}

export function MyApp() {
  const languageRestored = useLanguageRestored();
  // The first screen waits for its faces and for the language it is to be drawn in.
  const ready = useAppFonts() && languageRestored;
  const firstScreenDone = useFirstScreenDone(ready);
  const resumed = useResumedStack();
  // The phones carry the navigator in their one bundle: it draws the first screen too.
  const [navigatorShown, setNavigatorShown] = useState(Platform.OS !== 'web');
  const showNavigator = useCallback(() => setNavigatorShown(true), []);
  const later = useLaterModules(navigatorShown || Boolean(resumed));
  useEffect(() => {
    if (!firstScreenDone) return;
    loadLaterFonts();
    prefetchLaterScreens();
  }, [firstScreenDone]);
  let content = null;
  if (ready && (navigatorShown || resumed)) {
    const navigator = later ? <later.Navigator initialState={resumed ?? undefined} /> : null;
    content = resumed ? <Sized>{navigator}</Sized> : navigator;
  } else if (ready && resumed === null) {
    content = <IntroductionAlone showNavigator={showNavigator} />;
  } else if (resumed === undefined) {
    content = <View style={styles.screen} aria-busy testID="ResumingSession" />;
  }
  return (
    <AppProviders>
      <LocaleFollower />
      <GestureRoot>
        <AppFrame>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <AppStatusBar style={theme.appBar.statusBarStyle} />
            {content}
          </SafeAreaProvider>
        </AppFrame>
      </GestureRoot>
    </AppProviders>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}

main();
