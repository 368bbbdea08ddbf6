import { Checkbox } from 'expo-checkbox';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/components/DefaultButton';
import { FormError } from '@/components/FormError';
import { Form, notEmpty, useFormSubmit } from '@/components/form';
import { Text } from '@/components/text';
import { Gap } from '@/components/Gap';
import { colors, spacing } from '@/config/themes';
import { logLine } from '@/platform/log';
import { isNullOrEmpty } from '@/utils/isNullOrEmpty';
import type { ProviderSesion } from '@/state';
import { signIn } from '@/data/account';
import { translate } from '@/i18n/localization';
import { failureDescription, logFailure } from '@/data/failures';
import { EmailFormField, PasswordFormField, usePasswordFields } from '@/core/auth/fields';
import { startSession, useAccountForm } from '@/core/auth/session';
import type { AppNavigation } from '@/navigation/types';
import { inertOnWeb, pressOnKeys } from '@/components/a11y';
import { TextLink } from '@/components/TextLink';

/**
 * Checks the saved e-mail and password with the store. Accepted: the person becomes the
 * session's (an empty person first, then the reply's: two notifications), carries the typed
 * password and the remember choice, and profile completion or the success screen opens on
 * top. Refused: the store's message. Anything else: the failure's description.
 */
export async function _login(
  values: { email: string; password: string; remember: boolean },
  sesion: ProviderSesion,
  navigation: AppNavigation,
  _mostrarAlerta: (message: string) => void,
): Promise<void> {
  // A reply without its person is a problem, so the session is only touched with one.
  const result = await signIn(values.email, values.password);
  switch (result.kind) {
    case 'ok': {
      const { person } = result;
      startSession(sesion, person);
      person.password = values.password;
      person.recordarme = values.remember;
      navigation.push(isNullOrEmpty(person.x_firstname) ? '/complete_profile' : '/login_success');
      return;
    }
    case 'refused':
      _mostrarAlerta(result.message);
      return;
    default:
      logFailure('Sign-in', result);
      _mostrarAlerta(failureDescription(result));
  }
}

/** The form's fields, top to bottom. */
const fields = ['email', 'password'] as const;

export function SignForm() {
  const { navigation, sesion, formKey, errorList, _mostrarAlerta } = useAccountForm(fields);
  const { errors } = errorList;
  const email = useRef('');
  const password = useRef('');
  const [remember, setRemember] = useState(false);
  const passwords = usePasswordFields(errorList);
  const toggleRemember = () => setRemember(!remember);

  const [continuar, busy] = useFormSubmit(formKey, () =>
    _login(
      { email: email.current, password: password.current, remember },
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
      testID="SignForm.email"
    />
  );

  const buildPasswordFormField = () => (
    <PasswordFormField
      labelKey="SI_pass"
      hintKey="SI_enter_pass"
      rules={[notEmpty('FE_pass_empty')]}
      onSaved={(text) => (password.current = text)}
      // Meant to be here, at every key: the debug log traces typing into the password by
      // its length alone, so that a sign-in can be followed without the password in it.
      onEdit={(text) => logLine('Password length:', text.length)}
      autofill="currentPassword"
      name="password"
      onSubmit={continuar}
      testID="SignForm.password"
      {...passwords.lock}
    />
  );

  return (
    <Form formKey={formKey}>
      <View style={styles.form} testID="SignForm">
        {buildEmailFormField()}
        <Gap height="lg" />
        {buildPasswordFormField()}
        <Gap height="lg" />
        <View style={styles.row}>
          <Pressable
            onPress={toggleRemember}
            role="checkbox"
            aria-checked={remember}
            accessibilityLabel={translate('SI_remember_me')}
            {...pressOnKeys(toggleRemember, [' '])}
            style={styles.remember}
            testID="SignForm.remember"
          >
            {/* Only a picture of the state: the row above is the checkbox. */}
            <View
              ref={inertOnWeb}
              style={styles.passThrough}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Checkbox value={remember} color={remember ? colors.primary : undefined} />
            </View>
            <Text style={styles.rememberText}>{translate('SI_remember_me')}</Text>
          </Pressable>
          <View style={styles.spacer} />
          <TextLink
            text={translate('SI_forgot_pass')}
            onPress={() => navigation.push('/forgot_password')}
            style={styles.forgot}
          />
        </View>
        <FormError errors={errors} />
        <Gap height="md" />
        <DefaultButton text={translate('BTN_continue')} press={continuar} busy={busy} />
        <Gap height="md" />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rememberText: { marginStart: spacing.xs },
  passThrough: { pointerEvents: 'none' },
  spacer: { flex: 1 },
  forgot: { textDecorationLine: 'underline', paddingVertical: 8 },
});
