import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, useCallback, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/config/themes';
import { useLanguage } from '@/i18n/localization';
import { useAppNavigation } from '@/navigation/hooks';
import type { RouteName } from '@/navigation/types';

import { continueFromIntroduction } from '@/core/walk_through/autoSignIn';
import {
  IntroductionContinuation,
  type LeaveIntroduction,
} from '@/core/walk_through/introductionContinuation';
import { OnboardingScreen } from '@/core/walk_through/OnboardingScreen';

type LaterScreens = typeof import('./laterScreenModules');

/** A screen carries its route name as a static. */
export type ScreenClass = ComponentType & { routeName: string };

/**
 * A route: the screen shown there, either the first screen itself or the name it is
 * exported under from the later screens (evaluated when a route first needs it), and its app
 * bar where it differs from the default. The options live here so that the navigator can be
 * built without evaluating any later screen.
 */
export interface Route {
  screen: ScreenClass | keyof LaterScreens;
  navigationOptions?: NativeStackNavigationOptions;
}

/** The first screen, whose "Continuar" runs the automatic sign-in. */
function FirstScreen() {
  const navigation = useAppNavigation();
  const leave = useCallback<LeaveIntroduction>(
    (sesion) => continueFromIntroduction(sesion, navigation),
    [navigation],
  );
  return createElement(
    IntroductionContinuation.Provider,
    { value: leave },
    createElement(OnboardingScreen),
  );
}
FirstScreen.routeName = OnboardingScreen.routeName;

const table: Record<RouteName, Route> = {
  '/splash': { screen: FirstScreen, navigationOptions: { headerShown: false } },
  '/sign_in': { screen: 'SignInScreen' },
  '/forgot_password': { screen: 'ForgotPasswordScreen' },
  '/login_success': {
    screen: 'LoginSuccessScreen',
    // An empty leading place: the app bar offers no way back.
    navigationOptions: { headerBackVisible: false, headerLeft: () => createElement(View) },
  },
  '/sign_up': { screen: 'SignUpScreen' },
  '/complete_profile': { screen: 'CompleteProfileScreen' },
  '/home': { screen: 'HomeCustomerScreen', navigationOptions: { headerShown: false } },
  '/details': {
    screen: 'DetailsScreen',
    // Drawn over the screen beneath, which stays visible, so that the picture can fly
    // between the card and the details while the rest fades (components/sharedPicture.tsx).
    navigationOptions: {
      headerShown: false,
      presentation: 'transparentModal',
      animation: 'none',
      contentStyle: { backgroundColor: colors.transparent },
    },
  },
  '/cart': { screen: 'CartScreen' },
  '/profile': { screen: 'ProfileScreen' },
  '/my_profile': { screen: 'MyAccountScreen' },
  '/products': { screen: 'ProductsScreen' },
  '/checkout': { screen: 'CheckOutScreen' },
  '/order_confirmation': { screen: 'OrderConfirmationScreen' },
  '/my_orders': { screen: 'MyOrdersScreen' },
  '/order_details': { screen: 'OrderDetailsScreen' },
  '/favorites': { screen: 'FavoritesScreen' },
  '/edit_profile': { screen: 'EditProfileScreen' },
  '/change_password': { screen: 'ChangePasswordScreen' },
  '/notifications': { screen: 'NotificationsScreen' },
  '/settings': { screen: 'SettingsScreen' },
  '/help': { screen: 'HelpScreen' },
};

/** Route name → its screen and app bar. */
export function routes(): Record<RouteName, Route> {
  return table;
}

/**
 * A later screen, its module evaluated when a route first shows it (the phones carry every
 * module in one bundle; on the web they came in this module's chunk).
 */
function laterScreen(name: keyof LaterScreens): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./laterScreenModules') as LaterScreens)[name];
}

let shown: Record<RouteName, ComponentType> | undefined;

/**
 * Each screen as the navigator shows it: rebuilt whole when the device language changes,
 * so that every text on it follows, also those looked up outside a hook. A later screen's
 * module is evaluated (on the web: its chunk fetched) when its route is first shown.
 */
export function screenComponents(): Record<RouteName, ComponentType> {
  shown ??= Object.fromEntries(
    Object.entries(table).map(([name, { screen }]) => {
      function InLanguage() {
        useLanguage();
        return createElement(typeof screen === 'string' ? laterScreen(screen) : screen);
      }
      InLanguage.displayName = typeof screen === 'string' ? screen : screen.name;
      return [name, InLanguage];
    }),
  ) as unknown as Record<RouteName, ComponentType>;
  return shown;
}
