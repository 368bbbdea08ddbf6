import { View } from 'react-native';

import { Body } from './Body';

/** Confirms the sign-in; "Acceder" remembers the credentials if asked and opens home. */
export function LoginSuccessScreen() {
  return <Body />;
}

LoginSuccessScreen.routeName = '/login_success' as const;
// An empty leading place: the app bar offers no way back.
LoginSuccessScreen.navigationOptions = {
  headerBackVisible: false,
  headerLeft: () => <View />,
};
