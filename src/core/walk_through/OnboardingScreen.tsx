import { SizeConfig } from '@/config/sizes';
import { useAppWindow } from '@/platform/appWindow';
import { useLanguage } from '@/i18n/localization';
import { Body } from './OnboardingBody';

/**
 * First screen of every run: the introduction pages and the automatic sign-in. It sets
 * the proportional sizing that all later screens rely on, at every build.
 */
export function OnboardingScreen() {
  useLanguage(); // rebuild when the language changes
  SizeConfig.init(useAppWindow());
  return <Body />;
}

OnboardingScreen.routeName = '/splash' as const;
