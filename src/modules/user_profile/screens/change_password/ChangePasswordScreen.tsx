/*
 * Places the change-password form in the account pages' common body, with its title, description
 * and some room below; the sending and its messages belong to the form.
 */
import { View } from 'react-native';

import { useAppBarTitle } from '@/components/useAppBarTitle';
import { spacing } from '@/config/themes';
import { AccountBody } from '@/core/auth/AccountBody';
import { translate } from '@/i18n/localization';
import { ChangePasswordForm } from './ChangePasswordForm';

/** "Cambiar contraseña" of the account page: the current password and the new one twice. */
export function ChangePasswordScreen() {
  useAppBarTitle('MA_title');
  return (
    <AccountBody
      testID="ChangePasswordScreen"
      title={translate('CP_title')}
      description={translate('CP_description')}
      topGap={0.02}
      descriptionGap={0.05}
    >
      <ChangePasswordForm />
      <View style={{ height: spacing.lg }} />
    </AccountBody>
  );
}

// The literal path under which the tests find this screen on the stack.
ChangePasswordScreen.routeName = '/change_password' as const;
