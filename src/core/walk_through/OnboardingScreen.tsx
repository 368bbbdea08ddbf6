import { useWindowDimensions } from 'react-native';

import { SizeConfig } from '../../config/sizes';
import { Body } from './Body';

/**
 * First screen of every run: the introduction pages and the automatic sign-in. It sets
 * the proportional sizing that all later screens rely on, at every build.
 */
export function OnboardingScreen() {
  SizeConfig.init(useWindowDimensions());
  return <Body />;
}

OnboardingScreen.routeName = '/splash' as const;
OnboardingScreen.navigationOptions = { headerShown: false };
