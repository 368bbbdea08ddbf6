import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { AlertaRoute, alertRouteOptions } from '@/components/AlertaClasica';
import { AppBar } from '@/components/AppBar';
import { Text } from '@/components/text';
import { navigationTheme } from '@/config/navigationTheme';
import { theme } from '@/config/themes';
import { linking } from '@/navigation/linking';
import {
  alertRouteName,
  initialRouteName,
  type RootStackParamList,
  type RouteName,
} from '@/navigation/types';
import { useKeptCart } from '@/data/keptCart';
import { focusCurrentScreen } from '@/platform/accessibilitySettings';
import { routes, screenComponents } from './routes';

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

/**
 * Every screen of the app on one stack, starting at the introduction pages, or at the
 * stack a resumed session was opened at (shell/resumeSession.ts).
 */
export function Navigator({ initialState }: { initialState?: InitialState }) {
  useKeptCart();
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => applicationTitle }}
      onStateChange={focusCurrentScreen}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={defaultScreenOptions}>
        {Object.entries(routes()).map(([name, route]) => (
          <Stack.Screen
            key={name}
            name={name as keyof RootStackParamList}
            component={screenComponents()[name as RouteName]}
            options={route.navigationOptions}
          />
        ))}
        <Stack.Screen name={alertRouteName} component={AlertaRoute} options={alertRouteOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
