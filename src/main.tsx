import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// First of the app's own modules: on the web it must see the browser's history moves
// before the navigation library does (platform/historyFence.web.ts).
import '@/platform/historyFence';

import { routes, screenComponents } from '@/shell/routes';
import { prefetchLaterScreens } from '@/shell/laterScreensLoader';
import { AlertaRoute, alertRouteOptions } from '@/components/AlertaClasica';
import { AppBar } from '@/components/AppBar';
import { AppFrame } from '@/components/AppFrame';
import { GestureRoot } from '@/components/GestureRoot';
import { loadLaterFonts, useAppFonts } from '@/config/fontLoader';
import { linking } from '@/navigation/linking';
import {
  alertRouteName,
  initialRouteName,
  type RootStackParamList,
  type RouteName,
} from '@/navigation/types';
import { navigationTheme, theme } from '@/config/themes';
import { Text } from '@/components/text';
import { focusCurrentScreen } from '@/platform/accessibilitySettings';
import { useDeviceLocaleChange } from '@/platform/locale';
import { initialWindowMetrics } from '@/platform/windowMetrics';
import { AppProviders } from '@/utils/providers';
import { parseLocaleTag, setCurrentLocale } from '@/utils/services/localization';

export const applicationTitle = 'Zorvanta!';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigation stack; tests and tools read its state through this. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const defaultScreenOptions: NativeStackNavigationOptions = {
  title: '',
  headerShadowVisible: false,
  headerTintColor: theme.appBar.foregroundColor,
  headerStyle: { backgroundColor: theme.appBar.backgroundColor },
  headerTitleAlign: 'center',
  // The app's own Text, so the title takes the fixed text scale like every other text.
  headerTitle: ({ children }) => (
    <Text role="heading" style={theme.appBar.titleStyle}>
      {children}
    </Text>
  ),
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: theme.scaffoldBackground },
  // The browser's bar is drawn by the app, to make it a header landmark.
  ...(Platform.OS === 'web' ? { header: (props) => <AppBar {...props} /> } : null),
};

// expo-status-bar's web build takes no props (a browser has no status bar), and the web
// type-check pass reads that build: the phones' props are named here.
const AppStatusBar = StatusBar as ComponentType<{ style: 'auto' | 'light' | 'dark' }>;

/** Follows the device's language while the app runs; every start begins in Spanish. */
function LocaleFollower() {
  const onChange = useCallback((tag: string) => void setCurrentLocale(parseLocaleTag(tag)), []);
  useDeviceLocaleChange(onChange);
  return null;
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

export function MyApp() {
  const fontsLoaded = useAppFonts();
  const firstScreenDone = useFirstScreenDone(fontsLoaded);
  useEffect(() => {
    if (!firstScreenDone) return;
    loadLaterFonts();
    prefetchLaterScreens();
  }, [firstScreenDone]);
  return (
    <AppProviders>
      <LocaleFollower />
      <GestureRoot>
        <AppFrame>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <AppStatusBar style={theme.appBar.statusBarStyle} />
            {fontsLoaded ? (
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                theme={navigationTheme}
                documentTitle={{ formatter: () => applicationTitle }}
                onStateChange={focusCurrentScreen}
              >
                <Stack.Navigator
                  initialRouteName={initialRouteName}
                  screenOptions={defaultScreenOptions}
                >
                  {Object.entries(routes()).map(([name, route]) => (
                    <Stack.Screen
                      key={name}
                      name={name as keyof RootStackParamList}
                      component={screenComponents()[name as RouteName]}
                      options={route.navigationOptions}
                    />
                  ))}
                  <Stack.Screen
                    name={alertRouteName}
                    component={AlertaRoute}
                    options={alertRouteOptions}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            ) : null}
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
