/*
 * Draws the sign-up form and turns a valid submit into a new customer account. Saving the form
 * puts the e-mail into a ref, and the password fields keep theirs in another; the submit callback
 * reads both and hands them to _register. That function calls the store and, by the kind of
 * result, either fills the session and opens profile completion or shows an alert, leaving the
 * form as it is.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/components/DefaultButton';
import { FormError } from '@/components/FormError';
import { Form, useFormSubmit } from '@/components/form';
import { Gap } from '@/components/Gap';
import { MaePersona } from '@protocol/records';
import type { ProviderSesion } from '@/state';
import { signUp } from '@/data/account';
import { translate } from '@/i18n/localization';
import { failureDescription, logFailure } from '@/data/failures';
import { CUSTOMER_PROFILE } from '@protocol/codes';
import { EmailFormField, usePasswordFields } from '@/core/auth/fields';
import { startSession, useAccountForm } from '@/core/auth/session';
import type { AppNavigation } from '@/navigation/types';

/**
 * Registers the saved e-mail and password as a new customer. Accepted: the new person
 * becomes the session's (an empty person first, then the reply's), carries the typed
 * password, and profile completion opens on top. Refused: the store's message. Anything
 * else: the failure's description.
 */
export async function _register(
  values: { email: string; password: string },
  sesion: ProviderSesion,
  navigation: AppNavigation,
  _mostrarAlerta: (message: string) => void,
): Promise<void> {
  const result = await signUp(
    new MaePersona({
      // Every account made here is a customer's.
      n_perfil: CUSTOMER_PROFILE,
      x_email: values.email,
      password: values.password,
      recordarme: false,
    }),
  );
  // Failures arrive as result kinds rather than exceptions, so the default branch takes whatever
  // is neither accepted nor refused, such as an unreachable store.
  switch (result.kind) {
    case 'ok':
      startSession(sesion, result.person);
      // Written after startSession, onto the person the session already holds, so listeners get no
      // further call for it. Code reacting to the session's write does not see the password yet.
      result.person.password = values.password;
      // Pushed, not replaced: sign-up stays beneath profile completion on the stack.
      navigation.push('/complete_profile');
      return;
    case 'refused':
      _mostrarAlerta(result.message);
      return;
    default:
      logFailure('Sign-up', result);
      _mostrarAlerta(failureDescription(result));
  }
}

/** The form's fields, top to bottom. */
const fields = ['email', 'password', 'confirmation'] as const;

export function SignUpForm() {
  const { navigation, sesion, formKey, errorList, _mostrarAlerta } = useAccountForm(fields);
  const { errors } = errorList;
  // Refs, not state: saving a value causes no render, and the submit callback reads the current
  // text when it runs instead of one captured by an earlier render.
  const email = useRef('');
  const passwords = usePasswordFields(errorList);

  // The button and the confirmation field's submit key share this one function, so both go through
  // the same checks and the same busy guard.
  const [continuar, busy] = useFormSubmit(formKey, () =>
    _register(
      { email: email.current, password: passwords.typed.current },
      sesion,
      navigation,
      _mostrarAlerta,
    ),
  );

  const buildEmailFormField = () => (
    <EmailFormField
      errors={errorList}
      onSaved={(text) => (email.current = text)}
      name="email"
      testID="SignUpForm.email"
    />
  );

  return (
    <Form formKey={formKey}>
      <View style={styles.form} testID="SignUpForm">
        {buildEmailFormField()}
        <Gap height="lg" />
        {passwords.newPassword({
          labelKey: 'SI_pass',
          hintKey: 'SI_enter_pass',
          testID: 'SignUpForm.password',
        })}
        <Gap height="lg" />
        {passwords.confirmation({
          labelKey: 'SI_confirm_pass',
          hintKey: 'SI_enter_confirm_pass',
          onSubmit: continuar,
          testID: 'SignUpForm.confirm',
        })}
        <FormError errors={errors} />
        <Gap height="xl" />
        <DefaultButton text={translate('BTN_continue')} press={continuar} busy={busy} />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
