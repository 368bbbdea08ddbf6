import { NoAccountText } from '@/components/NoAccountText';
import { translate } from '@/i18n/localization';
import { SignBody } from '@/core/auth/AccountBody';
import { SignForm } from './SignForm';

export function Body() {
  return (
    <SignBody
      testID="SignInScreen"
      title={translate('SI_welcome_back')}
      description={translate('SI_sign_email')}
      footer={<NoAccountText />}
    >
      <SignForm />
    </SignBody>
  );
}
