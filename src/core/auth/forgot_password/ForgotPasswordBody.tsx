import { translate } from '@/i18n/localization';
import { AccountBody } from '@/core/auth/AccountBody';
import { ForgotPassForm } from './ForgotPassForm';

export function Body() {
  return (
    <AccountBody
      testID="ForgotPasswordScreen"
      title={translate('SI_forgot_pass')}
      description={translate('SU_description')}
      topGap={0.04}
      descriptionGap={0.1}
    >
      <ForgotPassForm />
    </AccountBody>
  );
}
