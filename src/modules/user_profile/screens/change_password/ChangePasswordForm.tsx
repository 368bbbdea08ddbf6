/*
 * Changes the signed-in customer's password from a form with three fields. Each field's save
 * callback leaves its text in a ref; the submit callback then reads the refs and hands them to
 * _cambiarClave, which calls the store and turns the outcome into a message. The session's
 * customer is read at the moment of sending, not when the form is drawn. Both the button and the
 * last field's submit action start the same send.
 */
import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertaClasica, AlertaMensaje } from '@/components/AlertaClasica';
import { DefaultButton } from '@/components/DefaultButton';
import { FormError } from '@/components/FormError';
import { Form, notEmpty, useFormSubmit } from '@/components/form';
import { Gap } from '@/components/Gap';
import { PasswordFormField, usePasswordFields } from '@/core/auth/fields';
import { useAccountForm } from '@/core/auth/session';
import { changePassword } from '@/data/account';
import { failureDescription, logFailure } from '@/data/failures';
import { translate } from '@/i18n/localization';
import type { AppNavigation } from '@/navigation/types';
import { rememberNewPassword } from '@/platform/credentials';
import { logLine } from '@/platform/log';
import { openPreferences } from '@/platform/preferences';
import { errorName } from '@/platform/protectedStore.types';
import type { ProviderSesion } from '@/state';

/**
 * Sends the current password and the new one for the session's customer. Accepted: the
 * password remembered on the device (if one is, for this customer) becomes the new one,
 * and the store's message closes with this screen. Refused: the store's message; anything
 * else: the failure's description. The form stays as filled but for an acceptance.
 */
export async function _cambiarClave(
  values: { current: string; password: string },
  sesion: ProviderSesion,
  navigation: AppNavigation,
  _mostrarAlerta: (message: string) => void,
): Promise<void> {
  const persona = sesion.usuarioLogeado;
  // With no customer there is no account to send for: the attempt is only logged, and the form
  // shows no message.
  if (!persona) {
    logLine('Password change failed:', 'nobody signed in');
    return;
  }
  const result = await changePassword(persona, values.current, values.password);
  switch (result.kind) {
    case 'ok':
      try {
        // Awaited before the message opens, so the device's copy is settled by the time the
        // customer reads that the change was accepted.
        await rememberNewPassword(await openPreferences(), persona.x_email, values.password);
      } catch (error) {
        // The store has already changed the password here, so a failure on the device must not
        // look like a failed change: it is logged by the error's name alone, and the acceptance is
        // still shown.
        logLine('The new password could not be remembered:', errorName(error));
      }
      void AlertaClasica.mostrarAlerta(
        navigation,
        createElement(AlertaMensaje, { message: result.message ?? '' }),
        2,
      );
      return;
    case 'refused':
      _mostrarAlerta(result.message);
      return;
    // This outcome brings no text of the store's to show, so the customer gets the general failure
    // message and the log keeps the actual reason.
    case 'not-offered':
      logLine('Password change failed:', 'not offered by this store');
      _mostrarAlerta(translate('FL_other'));
      return;
    default:
      logFailure('Password change', result);
      _mostrarAlerta(failureDescription(result));
  }
}

/** The form's fields, top to bottom. */
const fields = ['current', 'password', 'confirmation'] as const;

/** The current password, then the new one twice, with the sign-up's rules and messages. */
export function ChangePasswordForm() {
  const { navigation, sesion, formKey, errorList, _mostrarAlerta } = useAccountForm(fields);
  const { errors } = errorList;
  // A ref and not state: saving the text causes no new render, and the submit callback reads the
  // latest value.
  const current = useRef('');
  const passwords = usePasswordFields(errorList);

  // Both values are read inside the callback, when the form is sent; read during render they would
  // be those from before the fields saved.
  const [continuar, busy] = useFormSubmit(formKey, () =>
    _cambiarClave(
      { current: current.current, password: passwords.typed.current },
      sesion,
      navigation,
      _mostrarAlerta,
    ),
  );

  return (
    <Form formKey={formKey}>
      <View style={styles.form} testID="ChangePasswordForm">
        <PasswordFormField
          labelKey="CP_current"
          hintKey="CP_enter_current"
          rules={[notEmpty('FE_current_pass_empty')]}
          onSaved={(text) => (current.current = text)}
          autofill="currentPassword"
          name="current"
          testID="ChangePasswordForm.current"
          {...passwords.lock}
        />
        <Gap height="lg" />
        {passwords.newPassword({
          labelKey: 'CP_new',
          hintKey: 'CP_enter_new',
          testID: 'ChangePasswordForm.password',
        })}
        <Gap height="lg" />
        {passwords.confirmation({
          labelKey: 'CP_confirm',
          hintKey: 'CP_enter_confirm',
          onSubmit: continuar,
          testID: 'ChangePasswordForm.confirm',
        })}
        <FormError errors={errors} />
        <Gap height="xl" />
        <DefaultButton text={translate('BTN_save')} press={continuar} busy={busy} />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
