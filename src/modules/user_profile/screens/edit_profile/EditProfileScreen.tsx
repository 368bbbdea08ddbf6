import { View } from 'react-native';

import { useAppBarTitle } from '@/components/useAppBarTitle';
import { spacing } from '@/config/themes';
import { AccountBody } from '@/core/auth/AccountBody';
import { CompleteProfileForm } from '@/core/auth/complete_profile/CompleteProfileForm';
import { translate } from '@/i18n/localization';
import { ProviderSesion, useProvider } from '@/state';

/**
 * "Editar" of the account page: the profile form of profile completion, filled with the
 * customer's data, with its rules and messages; saved, the account page shows the new data.
 */
export function EditProfileScreen() {
  useAppBarTitle('MA_title');
  // Read once: the fields start from the data as it was when the screen opened.
  const persona = useProvider(ProviderSesion, { listen: false }).usuarioLogeado;
  return (
    <AccountBody
      testID="EditProfileScreen"
      title={translate('EP_title')}
      description={translate('EP_description')}
      topGap={0.02}
      descriptionGap={0.04}
    >
      <CompleteProfileForm start={persona} use="edit" />
      <View style={{ height: spacing.lg }} />
    </AccountBody>
  );
}

EditProfileScreen.routeName = '/edit_profile' as const;
