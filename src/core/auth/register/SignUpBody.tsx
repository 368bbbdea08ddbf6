/*
 * Frames the sign-up form with the shared account layout, its translated title and description,
 * and the terms notice as footer.
 */
import { translate } from '@/i18n/localization';
import { SignBody } from '@/core/auth/AccountBody';
import { TermsNotice } from '@/core/auth/TermsNotice';
import { SignUpForm } from './SignUpForm';

export function Body() {
  return (
    <SignBody
      testID="SignUpScreen"
      title={translate('SU_welcome_back')}
      description={translate('SU_sign_email')}
      footer={<TermsNotice />}
    >
      <SignUpForm />
    </SignBody>
  );
}
