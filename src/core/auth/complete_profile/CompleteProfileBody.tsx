/*
 * Fills the shared account layout with the profile form in its default `complete` use, then the
 * terms notice. The gaps are shares of the height: 0.03 of an 812-high screen is about 24.
 */
import { Gap } from '@/components/Gap';
import { headingStyle } from '@/constants';
import { translate } from '@/i18n/localization';
import { AccountBody } from '@/core/auth/AccountBody';
import { TermsNotice } from '@/core/auth/TermsNotice';
import { CompleteProfileForm } from './CompleteProfileForm';

export function Body() {
  return (
    <AccountBody
      testID="CompleteProfileScreen"
      title={translate('PF_complete_title')}
      description={translate('PF_complete_description')}
      titleStyle={headingStyle()}
      topGap={0.03}
      descriptionGap={0.06}
    >
      <CompleteProfileForm />
      <Gap height="lg" />
      <TermsNotice />
      <Gap height="md" />
    </AccountBody>
  );
}
