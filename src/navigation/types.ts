// Route names and their arguments. Screens and components navigate with these types
// only; the table that maps each name to its screen (shell/routes.ts) sits above the
// screens, so nothing here may import a screen or a component.
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MaeProducto } from '@protocol/records/MaeProducto';

/** The first screen's route: the introduction pages. */
export const initialRouteName = '/splash' as const;

/** The modal route every dialog opens on, above the screen that asked for it. */
export const alertRouteName = '/alerta' as const;

/** Route params stay serialisable: the dialog's content waits in `pending` under its id. */
export type AlertRouteParams = { id: number };

/** Argument of the details route: the very product record of the tapped card. */
export interface ProductDetailsArguments {
  product: MaeProducto;
}

/** Argument of the order routes: the order's number; the screen finds the order itself. */
export interface OrderArguments {
  n_pedido: string;
}

/** Route name → its argument; "/details" and the order routes take one. */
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
  '/order_confirmation': OrderArguments;
  '/my_orders': undefined;
  '/order_details': OrderArguments;
  '/favorites': undefined;
  '/edit_profile': undefined;
  '/change_password': undefined;
  '/notifications': undefined;
  '/settings': undefined;
  '/help': undefined;
  [alertRouteName]: AlertRouteParams;
};

/** The screens' routes (the alert dialog's modal route is not one of them). */
export type RouteName = Exclude<keyof RootStackParamList, typeof alertRouteName>;

/** The app's one stack, as screens, components and their operations navigate it. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** A route of the stack, with the arguments its name takes. */
export type AppRoute<Name extends keyof RootStackParamList> = RouteProp<RootStackParamList, Name>;
