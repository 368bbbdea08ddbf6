import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertaClasica, AlertaMensaje } from '@/components/AlertaClasica';
import { DefaultButton } from '@/components/DefaultButton';
import { FormError } from '@/components/FormError';
import { NoAccountText } from '@/components/NoAccountText';
import { Form, useErrorList, useFormKey, useFormSubmit } from '@/components/form';
import { useAppNavigation } from '@/navigation/hooks';
import { SizeConfig } from '@/config/sizes';
import { Gap } from '@/components/Gap';
import { logLine } from '@/platform/log';
import { recoverPassword } from '@/data/account';
import { translate } from '@/i18n/localization';
import { failureDescription } from '@/data/failures';
import { EmailFormField } from '@/core/auth/fields';

/**
 * Asks the store to send a recovery link to the saved e-mail and shows its answer. On
 * success "Continuar" closes the alert and this screen too, back to sign-in; a refusal or
 * a failure closes only the alert. A failure is not logged: the button's line was.
 */
export async function _recoveryPassword(
  email: string,
  _mostrarAlerta: (message: string, popCount: number) => void,
): Promise<void> {
  const result = await recoverPassword(email);
  switch (result.kind) {
    case 'ok':
      // Two routes: the alert itself and the recovery screen below it. A stack of sign-in,
      // recovery and alert is left with sign-in alone.
      _mostrarAlerta(result.message, 2);
      return;
    case 'refused':
      _mostrarAlerta(result.message, 1);
      return;
    default:
      // Closing one route leaves the form in place with the typed e-mail, ready for another try.
      _mostrarAlerta(failureDescription(result), 1);
  }
}

export function ForgotPassForm() {
  const navigation = useAppNavigation();
  const formKey = useFormKey(['email']);
  const errorList = useErrorList();
  const email = useRef('');

  const _mostrarAlerta = (message: string, popCount: number) =>
    void AlertaClasica.mostrarAlerta(
      navigation,
      createElement(AlertaMensaje, { message }),
      popCount,
    );

  const [continuar, busy] = useFormSubmit(formKey, () => {
    logLine('dio clic ');
    return _recoveryPassword(email.current, _mostrarAlerta);
  });

  const gap = SizeConfig.screenHeight * 0.1;
  return (
    <Form formKey={formKey}>
      <View style={styles.form} testID="ForgotPassForm">
        <EmailFormField
          errors={errorList}
          onSaved={(text) => (email.current = text)}
          name="email"
          onSubmit={continuar}
          testID="ForgotPassForm.email"
        />
        <Gap height="lg" />
        <FormError errors={errorList.errors} />
        <View style={{ height: gap }} />
        <DefaultButton text={translate('BTN_continue')} press={continuar} busy={busy} />
        <View style={{ height: gap }} />
        <NoAccountText />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
