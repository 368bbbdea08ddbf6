// Browser addresses of the web app. Each screen gets an address of its own, so the browser
// keeps one history entry per screen and its back button does what the app's back action
// does there (pop a screen, close a dialog, leave the app at the bottom of the stack).
// The session lives in memory, so an address opens no screen by itself: a run starts at
// the introduction pages, unless the sign-in is remembered on the device, when a reload
// (or an address opened) on a later screen signs in again and goes back to it
// (shell/resumeSession.ts, from main.tsx).
import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { pathOfRoute } from './paths';
import { initialRouteName, type RootStackParamList } from './types';

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: initialRouteName }] }),
  getPathFromState: (state) => {
    const route = findFocusedRoute(state);
    return pathOfRoute(route?.name, route?.params);
  },
};
