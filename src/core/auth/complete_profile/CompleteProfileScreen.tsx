import { useLanguage } from '@/i18n/localization';
import { Body } from './CompleteProfileBody';

/** Collects the document, names, phone and address of a customer who has no names yet. */
export function CompleteProfileScreen() {
  useLanguage(); // rebuild when the language changes
  return <Body />;
}

CompleteProfileScreen.routeName = '/complete_profile' as const;
