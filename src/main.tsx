import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertaRoute, alertRouteName, alertRouteOptions } from './components/AlertaClasica';
import { GestureRoot } from './components/GestureRoot';
import { loadLaterFonts, useAppFonts } from './config/fontLoader';
import { prefetchLaterScreens } from './config/laterScreensLoader';
import { linking } from './config/linking';
import {
  initialRouteName,
  routes,
  screenComponents,
  type RootStackParamList,
  type RouteName,
} from './config/routes';
import { navigationTheme, theme } from './config/themes';
import { Text } from './components/text';
import { useDeviceLocaleChange } from './platform/locale';
import { initialWindowMetrics } from './platform/windowMetrics';
import { AppProviders } from './utils/providers';
import { parseLocaleTag, setCurrentLocale } from './utils/services/localization';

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
  headerTitle: ({ children }) => <Text style={theme.appBar.titleStyle}>{children}</Text>,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: theme.scaffoldBackground },
};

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
      {/* Reading the device's locales starts Intl, which a slow phone's browser takes a
            visible moment over: there the follower starts after the first screen. */}
      {firstScreenDone ? <LocaleFollower /> : null}
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <StatusBar style={theme.appBar.statusBarStyle} />
          {fontsLoaded ? (
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={navigationTheme}
              documentTitle={{ formatter: () => applicationTitle }}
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
      </GestureRoot>
    </AppProviders>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}

main();
