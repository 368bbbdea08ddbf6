import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { type AlertRouteParams, alertRouteName } from '../components/AlertaClasica';
import type { MaeProducto } from '../utils/models';
import { i18n } from '../utils/services/localization';

import { ForgotPasswordScreen } from '../core/auth/forgot_password/ForgotPasswordScreen';
import { CompleteProfileScreen } from '../core/auth/complete_profile/CompleteProfileScreen';
import { LoginSuccessScreen } from '../core/auth/login_success/LoginSuccessScreen';
import { SignInScreen } from '../core/auth/login/SignInScreen';
import { SignUpScreen } from '../core/auth/register/SignUpScreen';
import { OnboardingScreen } from '../core/walk_through/OnboardingScreen';
import { HomeCustomerScreen } from '../modules/dashboard/screens/customer/HomeCustomerScreen';
import { DetailsScreen } from '../modules/products/screens/details/DetailsScreen';
import { ProductsScreen } from '../modules/products/screens/products/ProductsScreen';
import { CartScreen } from '../modules/shopping/screens/cart/CartScreen';
import { CheckOutScreen } from '../modules/shopping/screens/check_out/CheckOutScreen';
import { MyAccountScreen } from '../modules/user_profile/screens/my_account/MyAccountScreen';
import { ProfileScreen } from '../modules/user_profile/screens/profile/ProfileScreen';

export const initialRouteName = OnboardingScreen.routeName;

/** Argument of the details route: the very product record of the tapped card. */
export interface ProductDetailsArguments {
  product: MaeProducto;
}

/** Route name → its argument; only "/details" takes one. */
export type RootStackParamList = {
  '/splash': undefined;
  '/sign_in': undefined;
  '/forgot_password': undefined;
  '/login_success': undefined;
  '/sign_up': undefined;
  '/complete_profile': undefined;
  '/home': undefined;
  '/details': ProductDetailsArguments;
  '/cart': undefined;
  '/profile': undefined;
  '/my_profile': undefined;
  '/products': undefined;
  '/checkout': undefined;
  [alertRouteName]: AlertRouteParams;
};

/** The thirteen screens' routes (the alert dialog's modal route is not one of them). */
export type RouteName = Exclude<keyof RootStackParamList, typeof alertRouteName>;

/** A screen carries its route name and, where it differs from the default, its app bar. */
export type ScreenClass = ComponentType & {
  routeName: string;
  navigationOptions?: NativeStackNavigationOptions;
};

let table: Record<RouteName, ScreenClass> | undefined;

/** Route name → screen, built once on first use. */
export function routes(): Record<RouteName, ScreenClass> {
  table ??= {
    [OnboardingScreen.routeName]: OnboardingScreen,
    [SignInScreen.routeName]: SignInScreen,
    [ForgotPasswordScreen.routeName]: ForgotPasswordScreen,
    [LoginSuccessScreen.routeName]: LoginSuccessScreen,
    [SignUpScreen.routeName]: SignUpScreen,
    [CompleteProfileScreen.routeName]: CompleteProfileScreen,
    [HomeCustomerScreen.routeName]: HomeCustomerScreen,
    [DetailsScreen.routeName]: DetailsScreen,
    [CartScreen.routeName]: CartScreen,
    [ProfileScreen.routeName]: ProfileScreen,
    [MyAccountScreen.routeName]: MyAccountScreen,
    [ProductsScreen.routeName]: ProductsScreen,
    [CheckOutScreen.routeName]: CheckOutScreen,
  };
  return table;
}

let shown: Record<RouteName, ComponentType> | undefined;

/**
 * Each screen as the navigator shows it: rebuilt whole when the device language changes,
 * so that every text on it follows, also those looked up outside a hook.
 */
export function screenComponents(): Record<RouteName, ComponentType> {
  shown ??= Object.fromEntries(
    Object.entries(routes()).map(([name, Screen]) => {
      function InLanguage() {
        useTranslation(undefined, { i18n });
        return createElement(Screen);
      }
      InLanguage.displayName = Screen.name;
      return [name, InLanguage];
    }),
  ) as unknown as Record<RouteName, ComponentType>;
  return shown;
}
