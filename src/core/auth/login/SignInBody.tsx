import { View } from 'react-native';

import { NoAccountText } from '@/components/NoAccountText';
import { getProportionateScreenHeight, SizeConfig } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { translate } from '@/i18n/localization';
import { AccountBody } from '@/core/auth/AccountBody';
import { SignForm } from './SignForm';

export function Body() {
  return (
    <AccountBody
      testID="SignInScreen"
      title={translate('SI_welcome_back')}
      description={translate('SI_sign_email')}
      topGap={0.04}
      descriptionGap={0.08}
    >
      <SignForm />
      <View
        style={{
          height: SizeConfig.screenHeight * 0.08 + getProportionateScreenHeight(spacing.md),
        }}
      />
      <NoAccountText />
    </AccountBody>
  );
}
