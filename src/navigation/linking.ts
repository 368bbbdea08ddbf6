// Browser addresses of the web app. Each screen gets an address of its own, so the browser
// keeps one history entry per screen and its back button does what the app's back action
// does there (pop a screen, close a dialog, leave the app at the bottom of the stack).
// An address never opens a screen by itself: the session lives in memory only, so after a
// reload nobody is signed in and the run starts again at the introduction pages.
import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { pathOfRoute } from './paths';
import { initialRouteName, type RootStackParamList } from './types';

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: initialRouteName }] }),
  getPathFromState: (state) => pathOfRoute(findFocusedRoute(state)?.name),
};
