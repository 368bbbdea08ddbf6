// How a screen or a component reaches the stack and its own route, typed by the route
// names. Beside types.ts rather than in it: the web's first page imports types.ts, and
// must not carry the navigation library the hooks come from.
import { useNavigation, useRoute } from '@react-navigation/native';

import type { AppNavigation, AppRoute, RouteName } from './types';

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The calling screen's route, for the screen of `Name`: `useAppRoute<'/details'>()`. */
export function useAppRoute<Name extends RouteName>(): AppRoute<Name> {
  return useRoute<AppRoute<Name>>();
}
