import { View } from 'react-native';

import { getProportionateScreenHeight, SizeConfig } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { translate } from '@/i18n/localization';
import { AccountBody } from '@/core/auth/AccountBody';
import { TermsNotice } from '@/core/auth/TermsNotice';
import { SignUpForm } from './SignUpForm';

export function Body() {
  return (
    <AccountBody
      testID="SignUpScreen"
      title={translate('SU_welcome_back')}
      description={translate('SU_sign_email')}
      topGap={0.04}
      descriptionGap={0.08}
    >
      <SignUpForm />
      <View
        style={{
          height: SizeConfig.screenHeight * 0.08 + getProportionateScreenHeight(spacing.md),
        }}
      />
      <TermsNotice />
    </AccountBody>
  );
}
